/*
 * Checks the report's pure helpers on small hand-made inputs, with no export and no files: segment
 * decoding, splitting code by source, naming packages and finding the page's scripts.
 */
import { codeBySource, decodeSegment, entryScripts, packageOf } from './bundle_report';

// `gB` needs two digits: g is 32, a continuation worth 0, then B adds 1 * 32, and 32 halves to 16.
test.each([
  ['AAAA', [0, 0, 0, 0]],
  ['C', [1]],
  ['D', [-1]],
  ['gB', [16]],
  ['2HwcC', [123, 456, 1]],
])('segment %s reads %j', (segment, values) => {
  expect(decodeSegment(segment)).toEqual(values);
});

test('code is split by the source each run maps to; unmapped runs stay apart', () => {
  // Line 1: "ab" unmapped, "cde" from a.js, "fg" from b.js. Line 2: "hij" from a.js again.
  const code = 'abcdefg\nhij';
  // `GCAA` moves the column by 3 and the source by 1; on the next line the column restarts but the
  // source index carries over, so D (-1) returns to a.js.
  const map = { sources: ['/node_modules/a/a.js', '/src/b.ts'], mappings: 'A,EAAA,GCAA;ADAA' };
  expect(codeBySource(code, map)).toEqual(
    new Map([
      [undefined, 'ab'],
      ['/node_modules/a/a.js', 'cdehij'],
      ['/src/b.ts', 'fg'],
    ]),
  );
});

test.each([
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
  ['\u0000shim:react-native-web/dist/exports/AppContainer.js', 'react-native-web'],
  ['/src/main.tsx', '(app code)'],
  ['/index.ts', '(app code)'],
  ['__prelude__', '(bundler runtime)'],
  [undefined, '(module wrappers)'],
])('%s belongs to %s', (origin, name) => {
  expect(packageOf(origin)).toBe(name);
});

test('the scripts of the page, in order, as paths inside the export', () => {
  const html =
    '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-2.js" defer></script>';
  expect(entryScripts(html)).toEqual([
    '_expo/static/js/web/__common-1.js',
    '_expo/static/js/web/index-2.js',
  ]);
});
