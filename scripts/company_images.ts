// Draws the company images of the directory: a rounded square in the company's
// colour with its short name in white (both from the courier registry), at 1x, 2x and 3x, into
// public/packages/send_module/assets/img/express/. The PNGs are committed, so a
// build never needs the font. Rerun after adding a courier:
//   npx tsx scripts/company_images.ts
// Needs a CJK font (Debian: fonts-wqy-microhei); set CJK_FONT to use another file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { courierImages, type Courier } from '../shared/courier_registry';

/** Logical size of an image: the larger of the two row boxes. */
const SIZE = 40;
const DENSITIES = [1, 2, 3] as const;
const FONT_FAMILY = 'CompanyLabel';
const FONT_FILE = process.env.CJK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/packages/send_module/assets/img/express',
);

function draw({ colour, shortName: label }: Courier, density: number): Buffer {
  const side = SIZE * density;
  const canvas = createCanvas(side, side);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.beginPath();
  context.roundRect(0, 0, side, side, side * 0.22);
  context.fill();

  // As large as fits in 80 % of the width, and no taller than a two-character label.
  let fontSize = side * 0.38;
  context.font = `${fontSize}px ${FONT_FAMILY}`;
  const width = context.measureText(label).width;
  if (width > side * 0.8) {
    fontSize *= (side * 0.8) / width;
    context.font = `${fontSize}px ${FONT_FAMILY}`;
  }
  context.fillStyle = '#ffffff';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, side / 2, side / 2 + fontSize * 0.04);
  return canvas.toBuffer('image/png');
}

function main(): void {
  if (!GlobalFonts.registerFromPath(FONT_FILE, FONT_FAMILY)) {
    throw new Error(`Cannot load the CJK font ${FONT_FILE} (set CJK_FONT)`);
  }
  const images = courierImages();
  for (const image of images) {
    for (const density of DENSITIES) {
      const folder = density === 1 ? outDir : join(outDir, `${density}.0x`);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${image.img}.png`), draw(image, density));
    }
  }
  console.log(`${images.length} company images at ${DENSITIES.join('x, ')}x in ${outDir}`);
}

main();
