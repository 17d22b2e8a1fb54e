/*
 * Builds the home page's menu grid from the user's role and the excluded features. The entries
 * come from homeMenuEntries, the badge numbers from four providers, and the cell count from the
 * sign-in provider, which is told the grid size during the same render. Places without an entry
 * are filled with blank cells.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlankGridCell, HomeGridView } from '../../components/grid_view/home_grid_view';
import { useAppConfig } from '../../config_wrapper';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { StaffProvider } from '../../provider/staff_provider';
import { SurveyListProvider } from '../../provider/survey_list_provider';
import { AppDimen } from '../../value/app_dimen';
import { FeatureHelper } from '../../value/feature_helper';
import { homeMenuEntries, type BadgeSource, type HomeMenuEntry } from './home_menu_entries';
import { useOpenPage } from './open_page';

const GAP = 1.5;

/**
 * The return type demands a count for each badge source, so a new source does not compile until it
 * gets one here. The four hooks run whatever the role, which keeps their order fixed.
 */
function useBadgeCounts(): Record<BadgeSource, number> {
  return {
    announcement: useSelector(AnnouncementProvider, (p) => p.unreadCount),
    survey: useSelector(SurveyListProvider, (p) => p.unreadCount),
    request_history: useSelector(RequestHistoryProvider, (p) => p.unreadCount),
    staff_management: useSelector(StaffProvider, (p) => p.newRegisters.length),
  };
}

/** The role's menu, trimmed by the feature tree, in three columns of square cells. */
export function HomeMenuGrid({ excludeFeatures }: { excludeFeatures: readonly string[] }) {
  const appConfig = useAppConfig();
  const signIn = useProvider(SignInProvider);
  const user = useSelector(SignInProvider, (p) => p.user);
  const counts = useBadgeCounts();
  const openPage = useOpenPage();
  const { width } = useWindowDimensions();
  // The icon side is a ninth of the window's width: 40 on a window 360 wide.
  const menu = homeMenuEntries(user, excludeFeatures, appConfig, width / 9);
  // Keep this ahead of the read of `signIn.menuLength` below, which decides how many cells are
  // drawn.
  signIn.updateMenuLength(FeatureHelper.calculateGrid(menu.length));
  // Rounded down so three cells and two gaps never wrap.
  const cell = Math.floor(((width - 2 * AppDimen.PADDING_MEDIUM - 2 * GAP) / 3) * 10) / 10;
  // An index past the end of the menu gives undefined, drawn as a blank cell: with 7 entries and a
  // length of 9, cells 7 and 8 are blank. A length below the number of entries would cut off the
  // last ones.
  const cells = Array.from({ length: signIn.menuLength }, (_, i) => menu[i]);
  return (
    <View style={styles.grid} testID="home-menu-grid">
      {cells.map((entry: HomeMenuEntry | undefined, i) =>
        entry ? (
          <HomeGridView
            key={entry.name}
            testID={`home-menu-${entry.name}`}
            size={cell}
            menuImage={entry.icon}
            menuTitle={entry.title}
            badge={entry.badge ? counts[entry.badge] : 0}
            onPressMenu={() => openPage(entry.target)}
          />
        ) : (
          <BlankGridCell key={`blank-${i}`} size={cell} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
