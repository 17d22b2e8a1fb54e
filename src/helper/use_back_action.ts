import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { personsPress } from '../value/press_guard_interval';
import { helperDispatching } from './navigation';
import { OneAtATime } from './one_at_a_time';

// What the Android back button, the iOS swipe-back and a plain pop send.
const USER_BACK = new Set(['GO_BACK', 'POP']);

export interface BackActionOptions {
  /**
   * Asked before leaving; the page stays when it answers false. While it is asking, another
   * back does nothing, and the next back after a "stay" asks again.
   */
  ask?: () => Promise<boolean>;
  /** False leaves the system back to close the page the ordinary way. True by default. */
  enabled?: boolean;
}

/**
 * Makes the system back run the page's own leave action instead of the ordinary close,
 * and returns that action for the app bar's arrow. The action runs once: it should close
 * the page; what it dispatches, and resets or replacements from elsewhere, go through.
 */
export function useBackAction(leave: () => void, options: BackActionOptions = {}): () => void {
  const { enabled = true } = options;
  const stack = useNavigation();
  const latest = useRef({ leave, ask: options.ask });
  const leaving = useRef(false);
  useLayoutEffect(() => {
    latest.current = { leave, ask: options.ask };
  });

  // Without a question the leave runs in the same tick as the back that asked for it.
  const [gate] = useState(() => new OneAtATime<'leave'>());
  const run = useCallback(
    () =>
      void gate.run('leave', async () => {
        if (leaving.current) return;
        const { ask } = latest.current;
        if (ask && !(await ask())) return;
        leaving.current = true;
        latest.current.leave();
      }),
    [gate],
  );

  usePreventRemove(enabled, ({ data }) => {
    if (leaving.current || !USER_BACK.has(data.action.type)) {
      stack.dispatch(data.action);
      return;
    }
    // The system back is a person's: the page it uncovers takes no second tap. A pop of the
    // helper's is a person's only when a press made it.
    if (helperDispatching()) run();
    else personsPress(run)();
  });

  return run;
}
