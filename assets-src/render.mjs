// Renders the SVG sources of this folder to the PNG files shipped under public/assets/ (run by `npm run assets`).
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const publicAssets = join(here, '..', 'public', 'assets');

/** Each shipped picture: its source, its path under public/assets/ and the side that sets its size, in pixels. */
const pictures = [
  { source: 'icon/favicon.svg', out: 'icon/favicon.png', width: 64 },
  { source: 'icon/hairdressing.svg', out: 'icon/hairdressing.png', width: 128 },
  { source: 'icon/facial-treatment.svg', out: 'icon/facial-treatment.png', width: 128 },
  { source: 'icon/shampoo.svg', out: 'icon/shampoo.png', width: 128 },
  { source: 'icon/cosmetics.svg', out: 'icon/cosmetics.png', width: 128 },
  { source: 'icon/hair-dye.svg', out: 'icon/hair-dye.png', width: 128 },
  { source: 'icon/hair-treatment.svg', out: 'icon/hair-treatment.png', width: 128 },
  { source: 'icon/hair-dryer.svg', out: 'icon/hair-dryer.png', width: 128 },
  { source: 'icon/application.svg', out: 'icon/application.png', width: 128 },
  // Shown 120 px high: drawn at three times that for sharp screens.
  { source: 'icon/forgot-password.svg', out: 'icon/forgot-password.png', height: 360 },
  { source: 'icon/change-password.svg', out: 'icon/change-password.png', height: 360 },
  { source: 'icon/facebook.svg', out: 'icon/facebook.png', width: 128 },
  { source: 'icon/google.svg', out: 'icon/google.png', width: 128 },
  { source: 'icon/app-icon.svg', out: 'icon/app-192.png', width: 192 },
  { source: 'icon/app-icon.svg', out: 'icon/app-512.png', width: 512 },
  { source: 'icon/app-maskable.svg', out: 'icon/app-maskable-512.png', width: 512 },
  // The iPhone's home-screen icon: 180 px, its size on the phones of today.
  { source: 'icon/apple-touch-icon.svg', out: 'icon/apple-touch-icon.png', width: 180 },
  { source: 'images/compliant.svg', out: 'images/compliant.png', height: 360 },
  { source: 'images/hand-done.svg', out: 'images/hand done.png', height: 360 },
  { source: 'images/slide1.svg', out: 'images/slide1.png', width: 600 },
];

/** Shipped as they are. */
const copies = [{ source: 'shapes.svg', out: 'shapes.svg' }];

for (const { source, out, width, height } of pictures) {
  const svg = readFileSync(join(here, source));
  /** @type {import('@resvg/resvg-js').ResvgRenderOptions['fitTo']} */
  const fitTo = width ? { mode: 'width', value: width } : { mode: 'height', value: height ?? 0 };
  const png = new Resvg(svg, { fitTo, background: 'rgba(0,0,0,0)' }).render().asPng();
  const file = join(publicAssets, out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${relative(process.cwd(), file)}  ${(png.length / 1024).toFixed(1)} KB`);
}

for (const { source, out } of copies) {
  const file = join(publicAssets, out);
  copyFileSync(join(here, source), file);
  console.log(`${relative(process.cwd(), file)}  copied`);
}
