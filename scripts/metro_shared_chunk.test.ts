/*
 * Runs the wrapped serializer over a hand-built export and a one-edge module graph. The wrapper
 * edits the artifacts in place, so the tests read the results from the array they passed in.
 */
import { loadSharedChunkLater } from './metro_shared_chunk';

interface Asset {
  type: string;
  filename: string;
  originFilename: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

const WEB = '_expo/static/js/web';
/**
 * The wrapper finds the shared file by the base name of `originFilename`, `__common.js`, while
 * `requires` lists refer to `filename`, which carries the suffix.
 */
const js = (name: string, metadata: Asset['metadata']): Asset => ({
  type: 'js',
  filename: `${WEB}/${name}-0a1b.js`,
  originFilename: `../../${name}.js`,
  metadata,
  source: '',
});

/** A web export's files: the runtime, the shared file, the entry and one page. */
function exportFiles(): Asset[] {
  return [
    js('__expo-metro-runtime', { isAsync: false, requires: [] }),
    js('__common', {
      isAsync: false,
      requires: [`${WEB}/__expo-metro-runtime-0a1b.js`],
      modulePaths: ['/app/src/api/api_reply.ts'],
    }),
    js('index', {
      isAsync: false,
      requires: [`${WEB}/__common-0a1b.js`, `${WEB}/__expo-metro-runtime-0a1b.js`],
    }),
    js('main_page', { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-0a1b.js`] }),
  ];
}

/** A module graph in which `from` loads `to` with import(). */
function graphWith(from: string, to: string) {
  // The doubled `data` mirrors the path the check reads, `dependency.data.data.asyncType`.
  const dependency = { absolutePath: to, data: { data: { asyncType: 'async' } } };
  return {
    dependencies: new Map([[from, { path: from, dependencies: new Map([['x', dependency]]) }]]),
  };
}

/**
 * The inner serializer ignores its arguments and returns `output`; only the wrapper reads them,
 * taking the graph from the third.
 */
const serializerOf = (output: unknown) => loadSharedChunkLater(async () => output);

test('the shared file leaves the page scripts and is named in the page head instead', async () => {
  const artifacts = exportFiles();
  const graph = graphWith('/app/src/presentation/routes.ts', '/app/src/presentation/main_page.tsx');
  const output = await serializerOf({ artifacts, assets: [] })('index.ts', [], graph, {});

  expect(output.artifacts).toBe(artifacts);
  const [runtime, shared, entry, page] = artifacts;
  expect(shared.metadata.isAsync).toBe(true);
  expect(entry.metadata.requires).toEqual([runtime.filename]);
  expect(page.metadata.requires).toEqual([runtime.filename]);
  // The four files keep their places and the tag is pushed after them, at index 4.
  expect(artifacts[4]).toMatchObject({
    type: 'css-external',
    source: '<meta name="shared-chunk" content="__common-0a1b.js">',
  });
});

test.each([
  ['a bundle as text (development)', 'var a = 1;'],
  ['an export without a shared file', { artifacts: [js('index', { requires: [] })], assets: [] }],
])('%s passes unchanged', async (_, output) => {
  // Copied before the call: an edit made in place would also change `output`, and comparing it
  // with itself would hide that.
  const copy = structuredClone(output);
  expect(await serializerOf(output)('index.ts', [], graphWith('/a', '/b'), {})).toEqual(copy);
});

test('an import() of a module in the shared file stops the export', async () => {
  // The target is listed in the `modulePaths` of `__common`, which is what makes this import() an
  // error.
  const graph = graphWith('/app/src/provider/sign_in_provider.ts', '/app/src/api/api_reply.ts');
  await expect(
    serializerOf({ artifacts: exportFiles(), assets: [] })('index.ts', [], graph, {}),
  ).rejects.toThrow(
    'sign_in_provider.ts loads api_reply.ts with import(), but later pages import it too',
  );
});
