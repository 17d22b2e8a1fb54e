import { useCallback, useEffect, useRef } from 'react';

/** False once the screen has gone, so an outcome that arrives late opens nothing. */
export function useIsActive(): () => boolean {
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  return useCallback(() => active.current, []);
}
