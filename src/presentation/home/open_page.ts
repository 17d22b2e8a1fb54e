import { debugLog } from '../../debug_log';
import { navigation, type RouteWithoutParams } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { guarded } from './guarded';

/** Pushes a page from the home page or its drawer by name, without waiting; a failure is only logged. */
export function openPage(route: RouteWithoutParams): void {
  guarded('menu target', () => {
    // The name only: the route is what a tester looks for in the log.
    debugLog.write('Home: opening', route);
    void navigation.push(route);
  });
}

/**
 * `openPage` for a tap on the home page, its bar or its drawer: one at a time across them
 * all, held until the page has opened or its code could not be fetched.
 */
export function useOpenPage(): (route: RouteWithoutParams) => void {
  const tap = usePageOneAtATime();
  return (route) => void tap(() => openPage(route));
}
