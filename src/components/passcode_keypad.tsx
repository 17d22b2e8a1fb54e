/*
 * Collects digits one press at a time and hands the full entry to the caller's onComplete, which
 * may answer at once or through a promise. The entry drives both the filled marks and the choice
 * between Cancel and Delete. While a verdict is pending, or a refused entry is still shaking, a
 * busy flag makes the digit keys do nothing. A refusal ends by emptying the entry for another try;
 * an accepted entry stays filled in.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, UiColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { personsPress } from '../value/press_guard_interval';

export const SHAKE_MS = 500;

export interface PasscodeKeypadProps {
  title: string;
  length?: number;
  /** Judges a full entry: true accepts it, false shakes the marks and clears them. */
  onComplete: (entry: string) => boolean | Promise<boolean>;
  onCancel: () => void;
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** A full-screen numeric passcode keypad. */
export function PasscodeKeypad({ title, length = 6, onComplete, onCancel }: PasscodeKeypadProps) {
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  // The lazy initializer creates one animated value and keeps it across renders, so a re-render in
  // mid-shake does not restart the movement.
  const [shake] = useState(() => new Animated.Value(0));

  const reject = () => {
    const step = (toValue: number) =>
      Animated.timing(shake, { toValue, duration: SHAKE_MS / 5, useNativeDriver: false });
    // Five steps of SHAKE_MS / 5, 100 ms each, end back at 0 just as the 500 ms timer below clears
    // the marks. Keep the number of steps and the divisor equal.
    Animated.sequence([step(12), step(-12), step(12), step(-12), step(0)]).start();
    setTimeout(() => {
      setEntry('');
      setBusy(false);
    }, SHAKE_MS);
  };

  const press = async (digit: string) => {
    // After an accepted entry busy is false again, but the length check still ignores further
    // digits.
    if (busy || entry.length >= length) return;
    const next = entry + digit;
    // The entry is stored before the verdict is awaited, so the last mark can fill while
    // onComplete is still working.
    setEntry(next);
    if (next.length < length) return;
    setBusy(true);
    if (await onComplete(next)) setBusy(false);
    else reject();
  };

  // The label and onAction test the same empty entry; change both together.
  const action = entry.length === 0 ? 'Cancel' : 'Delete';
  const onAction = () => (entry.length === 0 ? onCancel() : setEntry(entry.slice(0, -1)));

  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      <Animated.View
        testID="passcode-marks"
        style={[styles.marks, { transform: [{ translateX: shake }] }]}
      >
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.mark, i < entry.length && styles.markFilled]} />
        ))}
      </Animated.View>
      <View style={styles.pad}>
        {[...KEYS, '', '0'].map((key, i) =>
          key ? (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              testID={`passcode-key-${key}`}
              style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              // The last key may close the page (as Cancel does): what it uncovers takes no
              // second tap.
              onPress={personsPress(() => void press(key))}
            >
              <Text style={styles.keyText}>{key}</Text>
            </Pressable>
          ) : (
            <View key={`gap-${i}`} style={styles.keyGap} />
          ),
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.keyGap}
          onPress={personsPress(onAction)}
        >
          <Text style={styles.action}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With its margin of 12 on both sides a key takes 100, so the pad's width of 300 wraps after
 * three.
 */
const KEY = 76;

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: UiColor.keypadCover,
  },
  title: { color: AppColor.white, fontSize: AppDimen.FONT_LARGE, marginBottom: 28 },
  marks: { flexDirection: 'row', marginBottom: 40 },
  mark: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: AppColor.white,
    marginHorizontal: 9,
  },
  markFilled: { backgroundColor: AppColor.white },
  pad: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: KEY * 3 + 24 * 3,
    justifyContent: 'center',
  },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    borderWidth: 1,
    borderColor: UiColor.white60,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
  },
  keyPressed: { backgroundColor: UiColor.white25 },
  keyText: { color: AppColor.white, fontSize: 28 },
  keyGap: { width: KEY, height: KEY, margin: 12, alignItems: 'center', justifyContent: 'center' },
  action: { color: AppColor.white, fontSize: 16 },
});
