/*
 * Asks the Expo CLI once for the introspected app config, while the tests are being collected, and
 * both tests then read the Android manifest taken from its JSON output.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface ManifestNode {
  $: Record<string, string>;
}

interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { application: ManifestNode[]; 'uses-permission'?: ManifestNode[] };
        };
      };
    };
  };
}

/** The Android manifest that app.json and the config plugins produce, without generating files. */
function androidManifest() {
  const expo = path.join(__dirname, 'node_modules', '.bin', 'expo');
  const out = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // The parse throws if the CLI prints anything but JSON to standard output, and since the call
  // sits in the describe body, neither test would then run.
  return (JSON.parse(out) as Introspected)._internal.modResults.android.manifest.manifest;
}

describe('Android manifest from app.json', () => {
  const manifest = androidManifest();

  test('the stored preferences and credentials stay out of device backups', () => {
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  test('declares the notification permission Android 13 asks for', () => {
    // A manifest without permissions counts as an empty list, so the expectation fails, not the
    // map call.
    const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
  });
});
