import { ZXING_WASM_SHA256 } from 'barcode-detector';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build serves public/zxing_reader.wasm itself; a copy from another zxing-wasm
// release than the barcode detector was built against fails to load in the browser.
test('the served barcode reader is the build the detector expects', () => {
  const served = readFileSync(path.join(__dirname, '..', '..', 'public', 'zxing_reader.wasm'));
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
