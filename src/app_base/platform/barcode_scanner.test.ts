/*
 * Runs createBarcodeReader against a fake BarcodeDetector put on the global object, so the
 * browser's branch is taken and the WebAssembly one stays unloaded. One test looks at the formats
 * handed to the detector's constructor, the others at which of the seen texts read lets through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBarcodeReader } from './barcode_scanner';

// A browser's own BarcodeDetector that knows some formats and sees fixed codes.
function browserDetector(supported: string[], seen: string[]) {
  const made: string[][] = [];
  class BarcodeDetector {
    static getSupportedFormats = () => Promise.resolve(supported);
    constructor({ formats }: { formats: string[] }) {
      made.push(formats);
    }
    detect = () => Promise.resolve(seen.map((rawValue) => ({ rawValue })));
  }
  vi.stubGlobal('BarcodeDetector', BarcodeDetector);
  return made;
}

describe('createBarcodeReader with the browser detector', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks only for the label formats the browser knows', async () => {
    const made = browserDetector(['qr_code', 'aztec', 'code_128'], []);
    await createBarcodeReader();
    // The order is that of the reader's own format list, not the browser's, and aztec drops out
    // because that list lacks it. A single inner array means one detector was built.
    expect(made).toEqual([['code_128', 'qr_code']]);
  });

  it.each([
    { name: 'every code, in order', seen: ['YT1', 'YT2'], read: ['YT1', 'YT2'] },
    { name: 'the codes that are not blank', seen: ['  ', 'YT2', ''], read: ['YT2'] },
    { name: 'nothing when nothing is seen', seen: [], read: [] },
  ])('reads $name', async ({ seen, read }) => {
    browserDetector(['code_128'], seen);
    const reader = await createBarcodeReader();
    await expect(reader.read(new Blob())).resolves.toEqual(read);
  });
});
