import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

/** A waybill label as a photo (PNG) and as a camera feed (Y4M) for Chromium's fake camera. */
export interface BarcodeLabel {
  png: string;
  y4m: string;
}

// The fake camera's frame size.
const WIDTH = 640;
const HEIGHT = 480;

/** One 4:2:0 frame: the label centred on white, its chroma neutral grey. */
function y4mOf(label: PNG): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - label.width) / 2);
  const top = Math.floor((HEIGHT - label.height) / 2);
  for (let y = 0; y < label.height; y += 1) {
    for (let x = 0; x < label.width; x += 1) {
      const at = (y * label.width + x) * 4;
      const [r, g, b] = [label.data[at]!, label.data[at + 1]!, label.data[at + 2]!];
      luma[(top + y) * WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  return Buffer.concat([Buffer.from(header, 'ascii'), luma, chroma]);
}

/** Draws a Code 128 label of the number into a fresh folder. */
export async function makeBarcodeLabel(number: string): Promise<BarcodeLabel> {
  const image = await bwipjs.toBuffer({
    bcid: 'code128',
    text: number,
    scale: 3,
    height: 18,
    includetext: true,
    textxalign: 'center',
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  });
  const label = PNG.sync.read(image);
  if (label.width > WIDTH || label.height > HEIGHT) throw new Error('label wider than the frame');
  const folder = mkdtempSync(join(tmpdir(), 'waybill-label-'));
  mkdirSync(folder, { recursive: true });
  const files = { png: join(folder, 'label.png'), y4m: join(folder, 'label.y4m') };
  writeFileSync(files.png, image);
  writeFileSync(files.y4m, y4mOf(label));
  return files;
}

/**
 * A photo (PNG) of a QR code holding `content` exactly, control characters
 * included; the lowest error correction lets it hold up to 7,089 digits.
 */
export async function makeQrPhoto(content: string): Promise<string> {
  // The error-correction level is QR's own option, which the typings leave out.
  const options: Parameters<typeof bwipjs.toBuffer>[0] & { eclevel: 'L' } = {
    bcid: 'qrcode',
    text: content,
    eclevel: 'L',
    scale: 3,
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  };
  const image = await bwipjs.toBuffer(options);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-photo-')), 'code.png');
  writeFileSync(file, image);
  return file;
}
