/*
 * Builds the app bars shown at the top of a page. The static methods of ThemeAppBar return ready
 * elements, and each element puts its buttons and text into the same BarFrame, which adds the
 * background, the top inset, the optional shadow and the status bar style. Callbacks pass straight
 * down to the pressable parts; the one piece of local state is the measured text width in the
 * action bar.
 */
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../app_theme';
import { AppColor, BrandColor, UiColor } from '../value/app_color';
import { BackArrowIcon } from './app_icons';
import { useSafeInsets } from './safe_insets';

/**
 * Height of the toolbar row and also the side of the square back button. The centred title derives
 * its side insets from it: 56 + 16 = 72 on the left and on the right.
 */
const TOOLBAR_HEIGHT = 56;

type Action = () => void;

/**
 * The top inset is padding outside the fixed-height toolbar, so the background runs up behind the
 * status bar while the buttons stay below it. With an inset of 24 the whole bar is 24 + 56 = 80
 * high. When `raised` is false the style array holds `false`, which React Native ignores.
 */
function BarFrame({
  background,
  raised,
  children,
}: {
  background: string;
  raised: boolean;
  children: ReactElement | ReactElement[];
}) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background, paddingTop: insets.top },
        raised && styles.raised,
      ]}
    >
      <StatusBar style={theme.statusBarStyle} />
      <View style={styles.toolbar}>{children}</View>
    </View>
  );
}

/**
 * The title lies in an absolute layer with equal insets on both sides, so it is centred on the
 * whole bar and not on the space beside the arrow. That layer takes no touches, and a long title
 * is cut to one line within its insets.
 */
function BrandBar({ onBack, title }: { onBack: Action; title: string }) {
  return (
    <BarFrame background={BrandColor.brand} raised>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="app-bar-back"
        onPress={onBack}
        style={styles.brandLeading}
      >
        <BackArrowIcon size={25} color={AppColor.white} />
      </Pressable>
      <View style={styles.centreTitle} pointerEvents="none">
        <Text style={styles.brandTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </BarFrame>
  );
}

/**
 * Carries the same test ID and label as the arrow of the brand bar, so a test or a screen reader
 * finds the back button the same way on either bar.
 */
function WhiteLeading({ onBack }: { onBack: Action }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="app-bar-back"
      onPress={onBack}
      android_ripple={{ color: AppColor.white, borderless: true }}
      style={styles.whiteLeading}
    >
      <BackArrowIcon size={24} color={AppColor.black} />
    </Pressable>
  );
}

function WhiteBar({ onBack }: { onBack: Action }) {
  return (
    <BarFrame background={AppColor.white} raised={false}>
      <WhiteLeading onBack={onBack} />
    </BarFrame>
  );
}

function ActionBar({
  title,
  onAction,
  onBack,
}: {
  title: string;
  onAction: Action;
  onBack: Action;
}) {
  // The tappable box is 1.2 times the text's width.
  const [textWidth, setTextWidth] = useState(0);
  // The first frame has no side padding, as the width is still 0. Once the text reports, say, 100,
  // each side gets 10 and the box becomes 120 wide. The measurement sits on the text, not on the
  // pressable, so the padding is not counted into the next one. The flexible spacer pushes the
  // action to the right edge.
  return (
    <BarFrame background={AppColor.white} raised={false}>
      <WhiteLeading onBack={onBack} />
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={[styles.action, { paddingHorizontal: textWidth * 0.1 }]}
      >
        <Text style={styles.actionText} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {title}
        </Text>
      </Pressable>
    </BarFrame>
  );
}

/** The three app bars of the app; put one at the top of a page. */
export class ThemeAppBar {
  /** Brand-coloured bar with a white back arrow and a centred white title. */
  static buildAppbar(onBack: Action, title: string): ReactElement {
    return <BrandBar onBack={onBack} title={title} />;
  }

  /** Flat white bar with only a black back arrow. */
  static buildAppbarWhite(onClickBack: Action): ReactElement {
    return <WhiteBar onBack={onClickBack} />;
  }

  /** Flat white bar with a black back arrow and `title` as the one action at the right. */
  static buildAppbarAction(
    title: string,
    onClickAction: Action,
    onClickBack: Action,
  ): ReactElement {
    return <ActionBar title={title} onAction={onClickAction} onBack={onClickBack} />;
  }
}

/**
 * In `centreTitle` the `left` and `right` values must follow the spread, which would otherwise
 * reset them to 0. The shadow takes `elevation` on Android and `boxShadow` elsewhere.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  raised: Platform.select({
    android: { elevation: 4 },
    default: { boxShadow: `0px 2px 4px ${UiColor.shadow24}` },
  }),
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  brandLeading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    paddingLeft: 12,
    justifyContent: 'center',
    zIndex: 1,
  },
  centreTitle: {
    ...StyleSheet.absoluteFill,
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandTitle: { color: AppColor.white, fontSize: 20, fontStyle: 'normal', fontWeight: '500' },
  whiteLeading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  action: { height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: AppColor.black, fontSize: 14, textAlign: 'center' },
});
