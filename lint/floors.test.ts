/*
 * Checks that the import rules in the ESLint configuration really fire, and that the code obeys
 * them. Every test goes through `linter`, which loads the real configuration but lets a single
 * rule report. Forbidden imports are linted as text under invented paths, then the files of `src`
 * and `dev` are linted as they stand. The last test writes two files that import each other into a
 * temporary folder, because the circle rule has to read the imported file from disk.
 */
import { ESLint } from 'eslint';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js');

/** ESLint with the repository's configuration, running one rule. */
function linter(rule: string, cwd = ROOT): ESLint {
  return new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: config,
    // The filter only takes rules away: the chosen one still runs just for the files, and with the
    // options, that the configuration gives it.
    ruleFilter: ({ ruleId }) => ruleId === rule,
  });
}

const ZONES = 'import/no-restricted-paths';

/** The TypeScript files below the folders, named one by one (a folder would need a glob). */
function sourcesIn(...folders: string[]): string[] {
  // Paths come back relative to the root, such as `src/models/user.ts`, and so suit a linter whose
  // `cwd` is ROOT.
  return folders.flatMap((folder) =>
    readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.join(folder, file)),
  );
}

// Linting the whole tree takes a while on a busy machine.
jest.setTimeout(120_000);

describe('floors', () => {
  // One import up from each floor, planted in a file of that floor; each target exists, so an
  // import the resolver cannot find does not pass for one that is allowed.
  test.each([
    ['src/validators/planted.ts', '../models/user'],
    ['src/models/planted.ts', '../value/app_color'],
    ['src/value/planted.ts', '../helper/navigation'],
    ['src/helper/planted.ts', '../platform/app_store'],
    ['src/helper/planted.ts', '../components/dialog_custom'],
    ['src/platform/planted.ts', '../exporter/app_share_preference'],
    ['src/exporter/planted.ts', '../config/config'],
    ['src/retry/planted.ts', '../config/http_client'],
    ['src/config/planted.ts', '../api/account_service'],
    ['src/utils/planted.ts', '../provider/base_provider'],
    ['src/api/planted.ts', '../provider/base_provider'],
    ['src/app_config.ts', './api/account_service'],
    ['src/app_theme.ts', './components/app_icons'],
    ['src/permissions.ts', './provider/base_provider'],
    ['src/provider/planted.ts', '../components/dialog_custom'],
    ['src/config_wrapper.tsx', './provider/provider_registry'],
    ['src/components/planted.tsx', '../config_wrapper'],
    ['src/components/planted.tsx', '../provider/base_provider'],
    ['src/components/planted.tsx', '../default_component/loading_layer'],
    ['src/components/planted.tsx', '../helper/navigation'],
    ['src/components/planted.tsx', '../platform/pull_to_refresh'],
    ['src/custom_selector/planted.tsx', '../default_component/error_bar'],
    ['src/default_component/planted.tsx', '../presentation/select_mall_screen'],
    ['src/presentation/form/planted.tsx', '../auth_screen/sign_in_screen'],
    ['src/presentation/home/planted.tsx', '../../api/account_service'],
    ['src/presentation/home/planted.tsx', '../../config/config'],
    ['src/presentation/home/planted.tsx', '../../my_app'],
    ['src/presentation/planted.tsx', '../../dev/mall_server/store'],
    ['dev/mall_server/planted.ts', '../../src/models/user'],
  ])('%s may not import %s', async (file, target) => {
    const source = `import * as planted from '${target}';\n\nexport const used = planted;\n`;
    // The planted file is never written: `filePath` alone decides which configuration blocks and
    // zones apply, and where the relative import leads.
    const [result] = await linter(ZONES).lintText(source, { filePath: path.join(ROOT, file) });
    // Exactly one message is expected, even where zones overlap. A file in `src/presentation/form`
    // is also in `src/presentation`; its import of `../auth_screen/sign_in_screen` breaks the
    // first zone but is allowed by the second.
    expect(result.messages).toEqual([
      expect.objectContaining({ ruleId: ZONES, line: 1, message: expect.any(String) }),
    ]);
  });

  test('the tree keeps to them', async () => {
    const results = await linter(ZONES).lintFiles(sourcesIn('src', 'dev'));
    // Flattened to one line per message, so a failure lists each offending file and line.
    const found = results.flatMap((r) =>
      r.messages.map((m) => `${path.relative(ROOT, r.filePath)}:${m.line} ${m.message}`),
    );
    expect(found).toEqual([]);
  });
});

test('lint fails an import circle', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'circle-'));
  try {
    writeFileSync(
      path.join(dir, 'first.ts'),
      "import { b } from './second';\nexport const a = b;\n",
    );
    writeFileSync(
      path.join(dir, 'second.ts'),
      "import { a } from './first';\nexport const b = a;\n",
    );
    // The folder is passed as `cwd` so that the files lie inside the linter's base path.
    const results = await linter('import/no-cycle', dir).lintFiles(['first.ts', 'second.ts']);
    // Each file is reported, since the circle can be followed from either one back to itself.
    expect(results.map((r) => r.messages.map((m) => m.ruleId))).toEqual([
      ['import/no-cycle'],
      ['import/no-cycle'],
    ]);
  } finally {
    // Runs when linting or the expectation throws too, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
