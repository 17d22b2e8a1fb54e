import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

import { useSafeInsets } from './safe_insets';

/** Closes the overlay it was handed to; the value settles the overlay's promise. */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayOptions {
  /** 'dialog' is centred; 'sheet' slides up from the bottom edge. */
  kind?: 'dialog' | 'sheet';
  /** A tap on the dimmed barrier or the system back action closes it (with no result). */
  dismissible?: boolean;
}

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet';
  dismissible: boolean;
  content: ReactNode;
  close: (result?: unknown) => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows `build(close)` over every page until `close` is called (or, when dismissible,
 * the barrier or back closes it). Resolves with the value given to `close`, undefined
 * when dismissed. Needs one `<DialogHost />` mounted in the app.
 */
export function showOverlay<T = void>(
  build: (close: CloseOverlay<T>) => ReactNode,
  { kind = 'dialog', dismissible = true }: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let open = true;
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      setEntries(entries.filter((e) => e.id !== id));
      resolve(result as T | undefined);
    };
    setEntries([...entries, { id, kind, dismissible, content: build(close), close }]);
  });
}

const BARRIER = '#0000008A';
const useNativeDriver = Platform.OS !== 'web';

function Layer({ entry }: { entry: Entry }) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: entry.kind === 'sheet' ? 250 : 150,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [appear, entry.kind]);

  const dismiss = () => {
    if (entry.dismissible) entry.close();
  };
  const sheet = entry.kind === 'sheet';
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, sheet ? styles.bottom : styles.centre]}>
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
    </View>
  );
}

/** Mount once near the root (inside navigation): it draws every open dialog and sheet. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => entries);
  const top = open[open.length - 1];
  return (
    <Modal
      visible={open.length > 0}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.dismissible) top.close();
      }}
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
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  dialogSlot: { width: '100%', maxWidth: 560 + 80, paddingHorizontal: 40, alignItems: 'stretch' },
});
