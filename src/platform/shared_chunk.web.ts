type LoadBundle = (path: string) => Promise<void>;

// The bundler runtime's loader of a page's file (no global prefix is configured).
const LOADER = '__loadBundleAsync';

/**
 * The modules that later pages share come in one file that the page does not load with its
 * scripts (metro.config.js names it in a tag). Every page file is loaded after it: the first
 * loads it, the others find it loaded; a failed load is tried again with the next page.
 */
export function loadSharedChunkFirst(): void {
  const runtime = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = runtime[LOADER];
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  if (!load || !shared) return;
  runtime[LOADER] = async (path) => {
    // The shared file sits beside the page files.
    await load(path.replace(/[^/]*$/, shared));
    await load(path);
  };
}
