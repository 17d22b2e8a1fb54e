/**
 * What the web build weighs: the gzipped JS a user downloads before the sign-in screen
 * (the scripts index.html loads; every later screen is a chunk fetched when first opened),
 * the gzipped JS of the whole export, and the ten largest packages, attributed through the
 * export's source maps.
 *
 *   npm run bundle-report              exports the web build into a temporary folder first
 *   npm run bundle-report -- DIR       reads an export made with `--source-maps`
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.get(char);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Where generated code came from: a source path, or undefined for unmapped code. */
export type Origin = string | undefined;

/** The generated code split by the source each run of it was mapped to. */
export function codeBySource(code: string, map: SourceMap): Map<Origin, string> {
  const pieces = new Map<Origin, string[]>();
  const add = (origin: Origin, text: string) => {
    if (text === '') return;
    const list = pieces.get(origin);
    if (list) list.push(text);
    else pieces.set(origin, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let start = 0;
    let origin: Origin;
    for (const segment of segments) {
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(origin, line.slice(start, column));
      start = column;
      if (sourceDelta === undefined) {
        origin = undefined;
      } else {
        sourceIndex += sourceDelta;
        origin = map.sources[sourceIndex];
      }
    }
    add(origin, line.slice(start));
  });
  return new Map([...pieces].map(([origin, list]) => [origin, list.join('')]));
}

/** The package a source belongs to (the innermost node_modules folder), or a group name. */
export function packageOf(origin: Origin): string {
  if (origin === undefined) return '(module wrappers)';
  const shim = /^\u0000shim:((?:@[^/]+\/)?[^/]+)/.exec(origin);
  if (shim?.[1]) return shim[1];
  const parts = origin.split('/node_modules/');
  if (parts.length > 1) {
    const rest = parts[parts.length - 1] ?? '';
    const [first = '', second = ''] = rest.split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (origin.startsWith('/src/') || origin === '/index.ts') return '(app code)';
  return '(bundler runtime)';
}

export interface PackageWeight {
  name: string;
  /** Bytes of minified code. */
  bytes: number;
  /** The package's code gzipped on its own: a guide to its share of the download. */
  gzipBytes: number;
}

/** Every package's weight in the given bundles, largest first. */
export function packageWeights(bundles: readonly { code: string; map: SourceMap }[]) {
  const texts = new Map<string, string[]>();
  for (const { code, map } of bundles) {
    for (const [origin, text] of codeBySource(code, map)) {
      const name = packageOf(origin);
      const list = texts.get(name);
      if (list) list.push(text);
      else texts.set(name, [text]);
    }
  }
  const weights: PackageWeight[] = [...texts].map(([name, list]) => {
    const text = list.join('');
    return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
  });
  return weights.sort((a, b) => b.bytes - a.bytes);
}

/** The script files index.html loads, as paths inside the export. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => (m[1] ?? '').slice(1));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const files = (n: number) => `${n} file${n === 1 ? '' : 's'}`;

function jsFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(folder, file));
}

/** Gzipped bytes of the JS the page loads before the sign-in screen, and of all JS. */
export function jsWeights(exportDir: string): { beforeSignIn: number; total: number } {
  const gzip = (file: string) => gzipSync(readFileSync(file)).length;
  const sum = (list: string[]) => list.reduce((total, file) => total + gzip(file), 0);
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entry = entryScripts(html).map((file) => path.join(exportDir, file));
  return { beforeSignIn: sum(entry), total: sum(jsFiles(path.join(exportDir, '_expo'))) };
}

/** Exports the web build of the project at `root` into `out` (offline, as CI builds it). */
export function exportWebBuild(root: string, out: string, { sourceMaps = false } = {}): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}

const row = (w: PackageWeight) =>
  `  ${w.name.padEnd(40)} ${kb(w.bytes).padStart(10)} ${kb(w.gzipBytes).padStart(10)}`;

/** The ten largest packages, then the app's code and the bundler's own parts. */
function packageRows(weights: PackageWeight[]): string[] {
  return [
    ...weights
      .filter((w) => !w.name.startsWith('('))
      .slice(0, 10)
      .map(row),
    ...weights.filter((w) => w.name.startsWith('(')).map(row),
  ];
}

export function report(exportDir: string): string {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entry = new Set(entryScripts(html).map((file) => path.join(exportDir, file)));
  const all = jsFiles(path.join(exportDir, '_expo'));
  const bundles = all.map((file) => {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) throw new Error(`No source map beside ${path.basename(file)}`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    return { file, code: readFileSync(file, 'utf8'), map };
  });
  const { beforeSignIn, total } = jsWeights(exportDir);
  const lines = [
    `JS before the sign-in screen: ${kb(beforeSignIn)} gzipped (${files(entry.size)})`,
    `JS in total:                  ${kb(total)} gzipped (${files(all.length)})`,
    '',
    'Before the sign-in screen, largest packages (minified, and gzipped on their own):',
    ...packageRows(packageWeights(bundles.filter((bundle) => entry.has(bundle.file)))),
    '',
    'In total:',
    ...packageRows(packageWeights(bundles)),
  ];
  return lines.join('\n');
}

function main(): void {
  const given = process.argv[2];
  if (given) {
    console.log(report(path.resolve(given)));
    return;
  }
  const root = path.resolve(__dirname, '..');
  const out = mkdtempSync(path.join(tmpdir(), 'bundle-report-'));
  try {
    exportWebBuild(root, out, { sourceMaps: true });
    console.log(report(out));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) main();
