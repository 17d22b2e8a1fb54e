/*
 * Shows the signed-in user's ID card under a bar with the stored mall name and a close button.
 * Opening the page starts a profile reload through SignInProvider; its outcome sets the provider's
 * isActive, which decides whether a cover is rendered with the card. The clock waits for that
 * reload to settle, whether it succeeded or failed, and each tick then re-renders the card.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app_theme';
import { CloseIcon } from '../../components/app_icons';
import { CentredTitleBar } from '../../components/centred_title_bar';
import { PageCover } from '../../components/page_cover';
import { useAppConfig } from '../../config_wrapper';
import { navigation, useStillOpen } from '../../helper/navigation';
import { storedMallName } from '../stored_mall_name';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor } from '../../value/app_color';
import { personsPress } from '../../value/press_guard_interval';
import { CLOCK_START, clockTick, getAMPMString, type ClockState } from './id_card_time';
import { IdCardView } from './id_card_view';

export const CLOCK_TICK_MS = 1000;

/**
 * After the first frame the profile is reloaded: it decides the inactive cover, unless the
 * page has closed meanwhile. Then, while the page is open, the clock ticks every second.
 */
function useClock(signIn: SignInProvider): ClockState {
  const [clock, setClock] = useState(CLOCK_START);
  const stillOpen = useStillOpen();
  useEffect(() => {
    // Stays undefined until the reload has settled, so the cleanup can run before there is a timer
    // to clear.
    let timer: ReturnType<typeof setInterval> | undefined;
    const check = async () => {
      try {
        // Passes a function rather than a boolean, so that the page's state is read when the reply
        // is in, not when the call starts.
        await signIn.checkActive(() => !stillOpen());
      } catch {
        // A failed reload counts as inactive, but the flag is shared through the provider and must
        // not be changed for a page that is gone.
        if (stillOpen()) signIn.isActive = false;
      }
      // Without this return, a reload that settles after closing would start an interval that the
      // cleanup, having already run, could not clear.
      if (!stillOpen()) return;
      // The updater form takes the latest state; a captured `clock` would stay at CLOCK_START,
      // since the effect does not run again on a tick.
      timer = setInterval(() => setClock((state) => clockTick(state)), CLOCK_TICK_MS);
    };
    void check();
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [signIn, stillOpen]);
  return clock;
}

function IdCardBar() {
  const theme = useAppTheme();
  return (
    <CentredTitleBar
      background={AppColor.white}
      raised={false}
      title={storedMallName()}
      titleStyle={[theme.appBarTheme.titleTextStyle, styles.title]}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="id-card-close"
          onPress={personsPress(() => navigation.pop<'ViewAccountAndBarcode'>(false))}
          style={styles.close}
        >
          <CloseIcon size={24} color={AppColor.black} />
        </Pressable>
      }
    />
  );
}

function InactiveCover() {
  const appConfig = useAppConfig();
  const isActive = useSelector(SignInProvider, (p) => p.isActive);
  if (isActive) return null;
  return <PageCover text={appConfig.text('inactive')} testID="id-card-inactive" />;
}

/** The signed-in staff member's ID card with the personal QR code and a live clock. */
export function ViewAccountAndBarcode() {
  const signIn = useProvider(SignInProvider);
  const user = useSelector(SignInProvider, (p) => p.user);
  // Each tick renders this component again, so the AM/PM marker below is worked out afresh along
  // with the time.
  const { currentTime } = useClock(signIn);
  return (
    <View style={styles.root} testID="view-account-and-barcode">
      <IdCardBar />
      <View style={styles.body}>
        <IdCardView user={user} currentTime={currentTime} marker={getAMPMString()} />
        <InactiveCover />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  title: { color: AppColor.black },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
