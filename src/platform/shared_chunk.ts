/** Phones load one bundle: there is no file of shared modules to load first. */
export function loadSharedChunkFirst(): void {}
