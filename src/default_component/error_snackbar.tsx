import { useEffect, useRef, useState } from 'react';

import { useSnackBarMessenger } from './snack_bar';

/**
 * Asks for one bar with `errorMessage` after its first frame and draws nothing. Leaving
 * the tree does not take the bar away: it stays for its display time.
 */
export function ErrorSnackbar({ errorMessage }: { errorMessage: string }) {
  const messenger = useSnackBarMessenger();
  // One bar per appearance: a message changed while the view stays shows nothing new.
  const [message] = useState(errorMessage);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    if (!messenger) {
      console.warn('ErrorSnackbar placed outside a SnackBarScope: use ErrorBar or add a scope');
      return;
    }
    shown.current = true;
    messenger.show(message);
  }, [messenger, message]);
  return null;
}
