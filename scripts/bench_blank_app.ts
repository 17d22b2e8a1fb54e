import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The packages a blank Expo app depends on; their versions are taken from this project. */
const BLANK_PACKAGES = [
  '@expo/metro-runtime',
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container} testID="blank-app">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * Writes Expo's blank app (its one screen carries a test id) into `dir`, with this project's
 * versions and its installed packages, so it builds offline.
 */
export function writeBlankApp(projectRoot: string, dir: string): void {
  const own = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    BLANK_PACKAGES.map((name) => {
      const version = own.dependencies[name];
      if (!version) throw new Error(`${name} is not a dependency of this project`);
      return [name, version];
    }),
  );
  mkdirSync(dir, { recursive: true });
  const write = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
  const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
  write('package.json', json({ name: 'blank', version: '1.0.0', main: 'index.ts', dependencies }));
  write(
    'app.json',
    json({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  write('tsconfig.json', json({ extends: 'expo/tsconfig.base' }));
  write('index.ts', INDEX);
  write('App.tsx', APP);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
