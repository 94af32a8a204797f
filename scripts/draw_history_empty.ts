// Draws the history tab's empty picture, an open and empty parcel box in the
// app's blue, as PNG files at 1x, 2x and 3x. Rerun after changing the drawing:
//   npx tsx scripts/draw_history_empty.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, Image } from '@napi-rs/canvas';

/**
 * The drawing's size at 1x. The SVG's coordinates are fixed numbers laid out for 180 x 150, so a
 * smaller value here cuts shapes off and a larger one leaves an empty margin.
 */
const WIDTH = 180;
const HEIGHT = 150;
/**
 * Resolved against this module's own URL, so the script writes to the same place from any working
 * directory.
 */
const folder = fileURLToPath(
  new URL('../public/packages/send_module/assets/img/express/', import.meta.url),
);
const NAME = 'img_history_empty.png';

/**
 * The viewBox equals the size, so one unit is one pixel at 1x. Later shapes paint over earlier
 * ones: the box front starts at y 71 and covers the lower edge of the opening, which ends at y 72.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <ellipse cx="90" cy="131" rx="62" ry="8" fill="#e3f2fd"/>
  <path d="M40 72 L52 57 H128 L140 72 Z" fill="#1565c0"/>
  <path d="M40 72 L52 57 L33 42 L19 59 Z" fill="#64b5f6" stroke="#1e88e5" stroke-width="2" stroke-linejoin="round"/>
  <path d="M140 72 L128 57 L147 42 L161 59 Z" fill="#64b5f6" stroke="#1e88e5" stroke-width="2" stroke-linejoin="round"/>
  <rect x="40" y="71" width="100" height="54" rx="5" fill="#2196f3"/>
  <rect x="40" y="71" width="100" height="8" fill="#1e88e5"/>
  <circle cx="75" cy="97" r="4" fill="#ffffff"/>
  <circle cx="105" cy="97" r="4" fill="#ffffff"/>
  <path d="M80 107 Q90 116 100 107" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
  <circle cx="66" cy="106" r="4" fill="#90caf9" opacity="0.8"/>
  <circle cx="114" cy="106" r="4" fill="#90caf9" opacity="0.8"/>
  <path d="M90 14 L93 24 L103 27 L93 30 L90 40 L87 30 L77 27 L87 24 Z" fill="#90caf9"/>
  <circle cx="58" cy="22" r="3.5" fill="#bbdefb"/>
  <circle cx="124" cy="20" r="4.5" fill="#bbdefb"/>
  <circle cx="150" cy="34" r="2.5" fill="#90caf9"/>
  <circle cx="28" cy="30" r="2.5" fill="#90caf9"/>
</svg>`;

const picture = new Image();
picture.src = Buffer.from(svg);

for (const scale of [1, 2, 3]) {
  const canvas = createCanvas(WIDTH * scale, HEIGHT * scale);
  // The target size stretches the picture over the whole canvas, 540 x 450 at scale 3.
  canvas.getContext('2d').drawImage(picture, 0, 0, WIDTH * scale, HEIGHT * scale);
  const png = canvas.toBuffer('image/png');
  // The 1x file lies in the folder itself, the others under the same name in 2.0x and 3.0x.
  const path = scale === 1 ? join(folder, NAME) : join(folder, `${scale}.0x`, NAME);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${path}: ${WIDTH * scale} x ${HEIGHT * scale}, ${png.length} bytes`);
}
