import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '../provider/change_notifier';
import { AppColor, UiColor } from '../value/app_color';

export const SNACK_BAR_DISPLAY_MS = 4000;
const SLIDE_MS = 250;

export interface SnackBarItem {
  readonly id: number;
  readonly message: string;
}

/** Shows one bar at a time; a bar asked for meanwhile waits until the shown one has gone. */
export class SnackBarMessenger extends ChangeNotifier {
  private queue: SnackBarItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): SnackBarItem | undefined {
    return this.queue[0];
  }

  show(message: string): void {
    this.queue.push({ id: this.nextId++, message });
    if (this.queue.length === 1) {
      this.startTimer();
      this.notifyListeners();
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.queue = [];
  }

  private startTimer(): void {
    this.timer = setTimeout(() => {
      this.queue.shift();
      if (this.queue.length > 0) this.startTimer();
      this.notifyListeners();
    }, SNACK_BAR_DISPLAY_MS);
  }
}

const SnackBarContext = createContext<SnackBarMessenger | null>(null);

/** The nearest messenger, or null when no `SnackBarScope` encloses the caller. */
export function useSnackBarMessenger(): SnackBarMessenger | null {
  return useContext(SnackBarContext);
}

function SnackBar({ message }: { message: string }) {
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 48] });
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[styles.bar, { transform: [{ translateY }] }]}
      testID="snack-bar"
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

/** Draws the messenger's current bar at the bottom of the enclosing view. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const subscribe = useCallback(
    (onChange: () => void) => messenger.addListener(onChange),
    [messenger],
  );
  const current = useSyncExternalStore(
    subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {current && <SnackBar key={current.id} message={current.message} />}
    </View>
  );
}

/** Owns the bars of everything inside it: a page, or the whole app. */
export function SnackBarScope({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.dispose(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      <View style={styles.scope}>
        {children}
        <SnackBarHost messenger={messenger} />
      </View>
    </SnackBarContext.Provider>
  );
}

/** A scope without a box of its own, for a view that must show bars where none encloses it. */
export function DetachedSnackBarScope({ children }: { children: ReactNode }) {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.dispose(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <SnackBarHost messenger={messenger} />
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  scope: { flex: 1 },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The toolkit's default bar: near-black, white text, full width.
  bar: { backgroundColor: UiColor.snackBar, paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: AppColor.white, fontSize: 14 },
});
