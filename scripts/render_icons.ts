/**
 * Rasterises the icon sources in assets/svg/ to the PNGs under assets/images/.
 * Run once after changing a source: `npx tsx scripts/render_icons.ts`
 * (needs `rsvg-convert`, Debian package librsvg2-bin). The PNGs are committed.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'svg');
const outputDir = path.join(root, 'assets', 'images');

// Pixel sizes, large enough for 3x screens at the sizes the screens show them.
const DEFAULT_SIZE: readonly [number, number] = [192, 192];
const sizes: Record<string, readonly [number, number]> = {
  ic_wave: [1080, 360],
  splash_screen: [600, 600],
  ic_success_dialog: [288, 288],
  ic_unsuccess_dialog: [288, 288],
};

for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.svg'))) {
  const name = path.basename(file, '.svg');
  const [width, height] = sizes[name] ?? DEFAULT_SIZE;
  const output = path.join(outputDir, `${name}.png`);
  execFileSync('rsvg-convert', [
    '--width',
    String(width),
    '--height',
    String(height),
    '--format',
    'png',
    '--output',
    output,
    path.join(sourceDir, file),
  ]);
  console.log(`${path.relative(root, output)} ${width}x${height}`);
}
