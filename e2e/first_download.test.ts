import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { jsWeights } from '../scripts/bundle_report';

/**
 * The gzipped JS the page may load before the sign-in screen, a few KB above what it loads
 * now. A blank Expo app of the same versions loads 96 KB. The libraries only later pages
 * use weigh more than the margin (the SVG library 13 KB, the barcode detector 15 KB, the
 * image view 11 KB): one imported on the road to the sign-in screen goes over.
 */
const LIMIT_KB = 245;

test('the JS loaded before the sign-in screen stays within its limit', () => {
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
  const kb = jsWeights(webRoot).beforeSignIn / 1024;
  assert.ok(
    kb <= LIMIT_KB,
    `${kb.toFixed(1)} KB gzipped is over ${LIMIT_KB} KB: ` +
      'see what the first download holds with `npm run bundle-report`',
  );
});
