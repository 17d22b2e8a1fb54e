import { useSyncExternalStore, type ReactNode } from 'react';

import { armPressGuardsOnPersonsClose } from '../value/press_guard_interval';

/** Closes the overlay it was handed to; the value settles the overlay's promise. */
export type CloseOverlay<T> = (result?: T) => void;

export interface OverlayOptions {
  /** 'dialog' is centred; 'sheet' slides up from the bottom edge. */
  kind?: 'dialog' | 'sheet';
  /** A tap on the dimmed barrier or the system back action closes it (with no result). */
  dismissible?: boolean;
}

/** One open dialog or sheet, as the host draws it. */
export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  dismissible: boolean;
  content: ReactNode;
  close: (result?: unknown) => void;
}

// The open overlays, oldest first. Kept below the UI kit so that platform pickers can open
// a sheet without importing the host that draws it.
let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly OverlayEntry[]): void {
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
 * when dismissed. Needs one `<DialogHost />` mounted in the app. A button that closes runs
 * its handler through `personsPress`, so that what the close uncovers takes no second tap.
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
      // What lay beneath takes no second tap meant for the control that closed it; a close
      // the app makes (a reply has landed) arms nothing.
      armPressGuardsOnPersonsClose();
      resolve(result as T | undefined);
    };
    setEntries([...entries, { id, kind, dismissible, content: build(close), close }]);
  });
}

/** The open overlays, oldest first; re-renders when one opens or closes. */
export function useOpenOverlays(): readonly OverlayEntry[] {
  return useSyncExternalStore(subscribe, () => entries);
}
