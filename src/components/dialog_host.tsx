/*
 * Draws the open overlays inside one transparent native modal, stacked in list order so that the
 * last entry lies on top. The list comes from `useOpenOverlays`, and an entry leaves the screen
 * once it is gone from that list. Each layer fades in its own barrier, then centres its content as
 * a dialog or slides it up from the bottom as a sheet. Barrier presses go to the layer's own
 * entry, while the system back goes to the top one.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useOpenOverlays, type OverlayEntry } from '../helper/overlays';
import { AppColor, UiColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { personsPress } from '../value/press_guard_interval';
import { GuardFrame, usePressGuard } from './press_guard';
import { useSafeInsets } from './safe_insets';
import { UNSELECTABLE } from './unselectable';

const BARRIER = UiColor.black54;
/**
 * The web has no native animation module, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

function Layer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // The lazy initialiser keeps one animated value for the layer's life; a new one on each render
  // would lose the progress.
  const [appear] = useState(() => new Animated.Value(0));
  // Just opened, the layer itself takes the presses: neither its content, its barrier nor
  // the page beneath gets the second tap of a double tap.
  const guarded = usePressGuard();
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: entry.kind === 'sheet' ? 250 : 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [appear, entry.kind]);

  // The barrier and the system back are a person's closes.
  const dismiss = personsPress(() => {
    if (entry.dismissible) entry.close();
  });
  const sheet = entry.kind === 'sheet';
  // Sheets start a full window height down: at 800 high, progress 0.25 gives an offset of 600, and
  // 1 gives 0.
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // A dialog's height leaves out the insets and 48 more: 800 with insets 24 and 34 allows 694. Its
  // slot is `box-none`, so presses on the side padding reach the barrier.
  return (
    <GuardFrame
      armed={guarded}
      style={[StyleSheet.absoluteFill, sheet ? styles.bottom : styles.centre, UNSELECTABLE]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: appear }]}>
        <Pressable
          testID="overlay-barrier"
          accessibilityLabel="dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={dismiss}
        />
      </Animated.View>
      {sheet ? (
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: insets.bottom, transform: [{ translateY: slide }] },
          ]}
        >
          {entry.content}
        </Animated.View>
      ) : (
        <Animated.View
          style={[
            styles.dialogSlot,
            { maxHeight: height - insets.top - insets.bottom - 48, opacity: appear },
          ]}
          pointerEvents="box-none"
        >
          {entry.content}
        </Animated.View>
      )}
    </GuardFrame>
  );
}

/** Mount once near the root (inside navigation): it draws every dialog and sheet `showOverlay` opens. */
export function DialogHost() {
  const open = useOpenOverlays();
  // Undefined when nothing is open, hence the optional access below.
  const top = open[open.length - 1];
  return (
    <Modal
      visible={open.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={personsPress(() => {
        // A top entry that is not dismissible swallows the back action; the entries beneath stay
        // open too.
        if (top?.dismissible) top.close();
      })}
    >
      <View style={StyleSheet.absoluteFill}>
        {open.map((entry) => (
          <Layer key={entry.id} entry={entry} />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: AppColor.white },
  dialogSlot: {
    width: '100%',
    maxWidth: AppDimen.FORM_MAX_WIDTH + 80,
    paddingHorizontal: 40,
    alignItems: 'stretch',
  },
});
