// Draws the company images of the directory: a rounded square in the company's
// colour with its short name in white, at 1x, 2x and 3x, into
// public/packages/send_module/assets/img/express/. The PNGs are committed, so a
// build never needs the font. Rerun after changing the table:
//   npx tsx scripts/company_images.ts
// Needs a CJK font (Debian: fonts-wqy-microhei); set CJK_FONT to use another file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

interface CompanyImage {
  /** Image name: the file is `<name>.png`. */
  name: string;
  /** Brand colour, #rrggbb. */
  colour: string;
  /** Short name drawn in white. */
  label: string;
}

export const companyImages: readonly CompanyImage[] = [
  { name: 'EMS', colour: '#f08300', label: 'EMS' },
  { name: '汇通快递', colour: '#2e9e48', label: '汇通' },
  { name: '申通快递', colour: '#e8540f', label: '申通' },
  { name: '霁川速递', colour: '#2f6fe0', label: '霁川' },
  { name: '天天快递', colour: '#1b62b5', label: '天天' },
  { name: '圆通快递', colour: '#5b2c87', label: '圆通' },
  { name: '韵达快递', colour: '#e3a000', label: '韵达' },
  { name: '邮政', colour: '#00703c', label: '邮政' },
  { name: '宅急送', colour: '#d7191f', label: '宅急送' },
  { name: '中通速递', colour: '#1f4fa0', label: '中通' },
  { name: '德邦物流', colour: '#0c4da2', label: '德邦' },
  { name: '顺丰速运', colour: '#1a1a1a', label: '顺丰' },
  { name: '百世快递', colour: '#d6001c', label: '百世' },
  { name: '极兔速递', colour: '#e60012', label: '极兔' },
  { name: '京东物流', colour: '#e1251b', label: '京东' },
  { name: '苏宁物流', colour: '#f4a100', label: '苏宁' },
  { name: '跨越速运', colour: '#7b2d8e', label: '跨越' },
  { name: '安能物流', colour: '#00843d', label: '安能' },
  { name: '优速快递', colour: '#1d3f91', label: '优速' },
  { name: 'DHL', colour: '#d40511', label: 'DHL' },
  { name: 'UPS', colour: '#4b2a1a', label: 'UPS' },
  { name: 'FedEx', colour: '#4d148c', label: 'FedEx' },
  { name: 'TNT', colour: '#ff6600', label: 'TNT' },
  { name: '中铁快运', colour: '#c8102e', label: '中铁' },
  { name: '天地华宇', colour: '#0067b1', label: '华宇' },
  { name: '佳吉快运', colour: '#e4007f', label: '佳吉' },
  { name: '新邦物流', colour: '#e60033', label: '新邦' },
  { name: '国通快递', colour: '#0b6bb8', label: '国通' },
  { name: '全峰快递', colour: '#00a0e9', label: '全峰' },
  { name: '快捷快递', colour: '#e94709', label: '快捷' },
  { name: '如风达', colour: '#e60012', label: '如风达' },
  { name: '香港邮政', colour: '#006a4e', label: '港邮' },
];

/** Logical size of an image: the larger of the two row boxes. */
const SIZE = 40;
const DENSITIES = [1, 2, 3] as const;
const FONT_FAMILY = 'CompanyLabel';
const FONT_FILE = process.env.CJK_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

const outDir = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/packages/send_module/assets/img/express',
);

function draw({ colour, label }: CompanyImage, density: number): Buffer {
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
  for (const image of companyImages) {
    for (const density of DENSITIES) {
      const folder = density === 1 ? outDir : join(outDir, `${density}.0x`);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${image.name}.png`), draw(image, density));
    }
  }
  console.log(`${companyImages.length} company images at ${DENSITIES.join('x, ')}x in ${outDir}`);
}

main();
