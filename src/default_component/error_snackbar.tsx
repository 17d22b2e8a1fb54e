import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { useSnackBarMessenger } from './snack_bar';

/**
 * Asks for one bar with `errorMessage` after its first frame and draws nothing. Leaving
 * the tree does not take the bar away: it stays for its display time.
 */
export function ErrorSnackbar({ errorMessage }: { errorMessage: string }) {
  const messenger = useSnackBarMessenger();
  // Outside a navigator the view's page is the only one.
  const page = useContext(NavigationContext);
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
    // Pages stacked behind may watch the same state object: the bar is the front page's.
    if (page && !page.isFocused()) return;
    messenger.show(message);
  }, [messenger, message, page]);
  return null;
}
