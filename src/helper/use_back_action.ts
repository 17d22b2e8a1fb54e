import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

// What the Android back button, the iOS swipe-back and a plain pop send.
const USER_BACK = new Set(['GO_BACK', 'POP']);

/**
 * Makes the system back run the page's own leave action instead of the ordinary close,
 * and returns that action for the app bar's arrow. The action runs once: it should close
 * the page; what it dispatches, and resets or replacements from elsewhere, go through.
 */
export function useBackAction(leave: () => void): () => void {
  const stack = useNavigation();
  const latest = useRef(leave);
  const leaving = useRef(false);
  useLayoutEffect(() => {
    latest.current = leave;
  });

  const run = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    latest.current();
  }, []);

  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !USER_BACK.has(data.action.type)) {
      stack.dispatch(data.action);
      return;
    }
    run();
  });

  return run;
}
