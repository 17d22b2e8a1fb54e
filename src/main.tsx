import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultConfig } from './config/default_config';
import { ConfigWrapper } from './config_wrapper';
import { debugLog } from './debug_log';
import { AppFirebaseMessaging } from './exporter/app_firebase_messaging';
import { AppSharePreference } from './exporter/app_share_preference';
import { RetryBoundary } from './components/retry_boundary';
import { MyApp } from './my_app';
import { loadSharedChunkFirst } from './platform/shared_chunk';
import { createAppProviders } from './provider/app_providers';
import { ProviderScope, type ProviderRegistry } from './provider/provider_registry';

export function iOSPermission(): void {
  void AppFirebaseMessaging.instance
    .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
    .catch(() => {});
}

export function androidPermission(): void {
  void AppFirebaseMessaging.instance.requestPermission().catch(() => {});
}

/** Asks for notification permission and registers handlers that do nothing yet. */
export async function firebaseCloudMessagingListeners(): Promise<void> {
  if (Platform.OS === 'ios') iOSPermission();
  else androidPermission();
  const messaging = AppFirebaseMessaging.instance;
  const ignore = async () => {};
  messaging.onMessage(ignore);
  // Left for the home page's handler.
  messaging.onLaunchMessage(ignore, { keep: true });
  messaging.onMessageOpenedApp(ignore);
}

/**
 * The platform set-up that may fail without stopping the app: a failure is printed
 * and skips the rest of the block. Then the state objects are created.
 */
export async function startUp(): Promise<ProviderRegistry> {
  let step = 'opening the preference store';
  try {
    await AppSharePreference.initialize();
    step = 'setting up push messaging';
    await firebaseCloudMessagingListeners();
  } catch {
    // Fixed words: an error's own text may carry paths or stored values.
    debugLog.write(`Start-up: ${step} failed`);
  }
  return createAppProviders();
}

export function AppRoot({ ready }: { ready: Promise<ProviderRegistry> }) {
  const [registry, setRegistry] = useState<ProviderRegistry | null>(null);
  useEffect(() => {
    let live = true;
    void ready.then((r) => live && setRegistry(r));
    return () => {
      live = false;
    };
  }, [ready]);
  if (!registry) return null;
  return (
    <ProviderScope registry={registry}>
      <ConfigWrapper config={defaultConfig()}>
        <SafeAreaProvider>
          {/* Whatever fails to render, the app shows a way to try again, never a blank page. */}
          <RetryBoundary>
            <MyApp />
          </RetryBoundary>
        </SafeAreaProvider>
      </ConfigWrapper>
    </ProviderScope>
  );
}

/** Entry point: the root registers at once (native hosts need it), start-up runs beside it. */
export function main(): void {
  loadSharedChunkFirst();
  const ready = startUp();
  registerRootComponent(() => <AppRoot ready={ready} />);
}
