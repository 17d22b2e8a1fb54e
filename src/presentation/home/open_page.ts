import { debugLog } from '../../debug_log';
import { navigation, type RouteWithoutParams } from '../../helper/navigation';
import { guarded } from './guarded';

/** Pushes a page from the home page or its drawer by name, without waiting; a failure is only logged. */
export function openPage(route: RouteWithoutParams): void {
  guarded('menu target', () => {
    // The name only: the route is what a tester looks for in the log.
    debugLog.write('Home: opening', route);
    void navigation.push(route);
  });
}
