/*
 * Draws the offline bar and decides when it goes away. The outer component owns the dismissed flag
 * and the hour's timer, while the inner one owns the slide-in and the swipe, and reports a long
 * enough swipe back through a callback. Dismissal lasts as long as the view stays mounted;
 * mounting it anew brings the bar back.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, UiColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

export const NO_INTERNET_DISPLAY_MS = 60 * 60 * 1000;
const SLIDE_MS = 1000;
/**
 * The limit itself does not count: a release at 40 springs back, one at 41 dismisses.
 */
const SWIPE_DISTANCE = 40;

const BAR_COLOR = UiColor.offlineBar;
const RETRY_COLOR = UiColor.offlineRetry;

/**
 * The offline bar, floating at the bottom of the enclosing page while the view is placed;
 * it goes with the view, after an hour, or when swiped away.
 */
export function NoInternet({ message, retryLabel }: { message: string; retryLabel: string }) {
  const [dismissed, setDismissed] = useState(false);
  // The empty dependency list ties the hour to the mount, so a changed message does not restart
  // it.
  useEffect(() => {
    const timer = setTimeout(() => setDismissed(true), NO_INTERNET_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (dismissed) return null;
  return (
    <NoInternetBar message={message} retryLabel={retryLabel} onSwiped={() => setDismissed(true)} />
  );
}

function NoInternetBar({
  message,
  retryLabel,
  onSwiped,
}: {
  message: string;
  retryLabel: string;
  onSwiped: () => void;
}) {
  const [slide] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  // Created once, so it keeps the first render's `onSwiped`. That holds because the callback only
  // calls a state setter, which React keeps stable.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims only mostly vertical moves of more than 4 points: dx 3, dy 6 is a drag, dx 10, dy 6
      // is not. Smaller moves stay with the button.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > Math.abs(g.dx) && Math.abs(g.dy) > 4,
      onPanResponderMove: (_, g) => drag.setValue(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dy) > SWIPE_DISTANCE) onSwiped();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // Runs when another responder takes the gesture over; no release follows, so the offset is
      // cleared here.
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );
  useEffect(() => {
    const entrance = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [slide]);
  // Entrance and finger offset add up: slide 0.5 gives 60, and a drag of 10 makes it 70 points
  // below the resting place.
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [0, 120] }),
    drag,
  );
  return (
    // Only the bar takes touches: the page below stays usable.
    <View pointerEvents="box-none" style={styles.host}>
      <Animated.View
        accessibilityRole="alert"
        style={[styles.bar, { transform: [{ translateY }] }]}
        testID="no-internet-bar"
        {...responder.panHandlers}
      >
        <Text style={styles.message}>{message}</Text>
        {/* Shown for its label only: retrying is left to the reachability watch. */}
        <Pressable accessibilityRole="button" onPress={() => {}} style={styles.button}>
          <Text style={styles.retry}>{retryLabel}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_COLOR,
    padding: AppDimen.PADDING_MEDIUM,
  },
  message: { flex: 1, color: AppColor.white, fontSize: 14 },
  button: { paddingHorizontal: AppDimen.PADDING_MEDIUM, paddingVertical: AppDimen.PADDING_SMALL },
  retry: { color: RETRY_COLOR, fontSize: 14, fontWeight: '500' },
});
