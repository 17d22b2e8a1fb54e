import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Required, not imported: ESLint's import rules would read all of TypeScript's declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { preProcessFile } = require('typescript') as typeof import('typescript');

// ESLint's import/no-cycle skips type imports and follows one platform variant of a module;
// this check counts both, for every file of the repository's code.

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'dev', 'e2e', 'scripts', 'lint'];
// What an import names may be any of these files: every platform variant counts.
const ENDINGS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '/index.ts'];

type Graph = Map<string, string[]>;

/** Each file's imports among `files`: type imports, re-exports and `import()` included. */
function importGraph(files: ReadonlyMap<string, string>): Graph {
  const graph: Graph = new Map();
  for (const [file, text] of files) {
    const named = preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
    const targets = named
      .filter((name) => name.startsWith('.'))
      .map((name) => path.posix.join(path.posix.dirname(file), name))
      .flatMap((base) => [base, ...ENDINGS.map((ending) => base + ending)])
      .filter((candidate) => files.has(candidate));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** A path around each circle found, from a file back to it, by a depth-first walk. */
function findCycles(graph: Graph): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const walk: string[] = [];
  const visit = (file: string) => {
    const at = walk.indexOf(file);
    if (at >= 0) {
      cycles.push([...walk.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    walk.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    walk.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return cycles;
}

function sources(): Map<string, string> {
  const files = FOLDERS.flatMap((folder) =>
    readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.posix.join(folder, file.split(path.sep).join('/'))),
  );
  return new Map(files.map((file) => [file, readFileSync(path.join(ROOT, file), 'utf8')]));
}

test('no import circle in the code, type imports included', () => {
  expect(findCycles(importGraph(sources()))).toEqual([]);
});

describe('a planted circle is found', () => {
  test.each<[string, Record<string, string>, string[]]>([
    [
      'of type imports',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];",
        'b.ts': "import { type A } from './a';\nexport type B = A;",
      },
      ['a.ts', 'b.ts', 'a.ts'],
    ],
    [
      'through a platform variant',
      {
        'a.ts': "import { store } from './store';",
        'store.web.ts': 'export const store = 1;',
        'store.native.ts': "import { a } from './a';",
      },
      ['a.ts', 'store.native.ts', 'a.ts'],
    ],
    [
      'through a re-export and a page loaded on first use',
      {
        'dir/a.ts': "export type { C } from '../c';",
        'c.ts': "const page = () => import('./dir/a');",
      },
      ['dir/a.ts', 'c.ts', 'dir/a.ts'],
    ],
    [
      'of three files',
      {
        'a.ts': "import { b } from './b';",
        'b.ts': "import { c } from './c';",
        'c.ts': "import type { A } from './a';",
      },
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
    ],
  ])('%s', (_name, files, cycle) => {
    expect(findCycles(importGraph(new Map(Object.entries(files))))).toEqual([cycle]);
  });

  test('and shared imports are no circle', () => {
    const files = {
      'a.ts': "import { b } from './b';\nimport { c } from './c';",
      'b.ts': "import { c } from './c';",
      'c.ts': "import { x } from 'some-package';",
    };
    expect(findCycles(importGraph(new Map(Object.entries(files))))).toEqual([]);
  });
});
