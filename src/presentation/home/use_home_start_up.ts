import { useEffect, useRef, useState } from 'react';

import { useConfigWrapper } from '../../config_wrapper';
import { AppFirebaseMessaging } from '../../exporter/app_firebase_messaging';
import { useStillOpen, useVisit } from '../../helper/navigation';
import { checkPermissionCameraAndStorage } from '../../permissions';
import { loadQrDecoder } from '../../platform/qr_decoder';
import { useRegistry } from '../../provider/provider_registry';
import { prefetchWhenIdle } from '../prefetch_when_idle';
import { screenPreloads } from '../screen_preloads';
import { guarded } from './guarded';
import {
  checkUpdate,
  homeStartUp,
  registerPushHandlers,
  type HomeFeatures,
  type HomePage,
} from './home_start_up';

const NO_FEATURES: HomeFeatures = { featureTree: undefined, excludeFeatures: [] };

/**
 * The home page's opening: the permission prompts, its push handlers and, after the first
 * frame, the start-up sequence; once that has settled, the other pages' code while idle.
 * Yields the features the body is trimmed by and the in-review page's check-update action.
 */
export function useHomeStartUp(): { features: HomeFeatures; onCheckUpdate: () => void } {
  const registry = useRegistry();
  const wrapper = useConfigWrapper();
  const [features, setFeatures] = useState(NO_FEATURES);
  const [settled, setSettled] = useState(false);
  const page = useRef<HomePage | null>(null);
  const stillOpen = useStillOpen();
  const visit = useVisit();

  useEffect(() => {
    const home: HomePage = { registry, stillOpen, visit, setFeatures };
    page.current = home;
    guarded('permission check', () => checkPermissionCameraAndStorage());
    const unregister = registerPushHandlers(AppFirebaseMessaging.instance, home);
    guarded('start-up', () =>
      homeStartUp(home, String(wrapper.config.firebase_db ?? '')).finally(() => {
        if (stillOpen()) setSettled(true);
      }),
    );
    return unregister;
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the page drawn from the start-up is on screen, the pages it opens load their code
  // while nothing else runs; the scanner's decoder last, the heaviest, so that no page's
  // code waits behind it.
  useEffect(
    () => (settled ? prefetchWhenIdle([...screenPreloads(), loadQrDecoder]) : undefined),
    [settled],
  );

  const onCheckUpdate = () => {
    const home = page.current;
    if (home) guarded('check update', () => checkUpdate(home));
  };
  return { features, onCheckUpdate };
}
