import { Capacitor } from '@capacitor/core';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CameraDeniedError } from './camera';
import { debugLog } from './log';
import { keepScannerEngine } from './offline_copy';

/** The barcodes waybill labels carry, by their BarcodeDetector names. */
const WAYBILL_FORMATS = [
  'code_128',
  'code_39',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'qr_code',
] as const;

/**
 * Reads the waybill barcodes in a still image or the current frame of a video:
 * the text of each, blank ones left out (a label often carries several codes).
 */
export interface BarcodeReader {
  read(source: ImageBitmapSource): Promise<string[]>;
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

function notBlank(texts: readonly (string | undefined)[]): string[] {
  return texts.filter((text): text is string => text !== undefined && text.trim() !== '');
}

function toReader(detector: Detector): BarcodeReader {
  return {
    async read(source) {
      const codes = await detector.detect(source);
      return notBlank(codes.map((code) => code.rawValue));
    },
  };
}

/** The browser's own detector, when it knows the label formats. */
async function browserDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native) return undefined;
  const supported = await Native.getSupportedFormats();
  const formats = WAYBILL_FORMATS.filter((format) => supported.includes(format));
  return formats.length > 0 ? new Native({ formats }) : undefined;
}

/**
 * ZXing in WebAssembly. Its .wasm is a file of our own build: the polyfill would
 * otherwise fetch it from a public CDN.
 */
async function wasmDetector(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Loaded now, the engine is then kept for the scanner offline (from the browser's
  // cache, not fetched again).
  void prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? zxingWasmUrl : prefix + path,
    },
    fireImmediately: true,
  })
    .then(keepScannerEngine)
    .catch((error: unknown) => debugLog(`scanner engine not kept: ${String(error)}`));
  return new BarcodeDetector({ formats: [...WAYBILL_FORMATS] });
}

/** A reader for the web: the browser's BarcodeDetector where it exists, else the polyfill. */
export async function createBarcodeReader(): Promise<BarcodeReader> {
  return toReader((await browserDetector()) ?? (await wasmDetector()));
}

/** A phone scans with its own full-screen scanner (ML Kit) rather than the web page. */
export function hasNativeScanner(): boolean {
  return Capacitor.isNativePlatform();
}

/** Opens the phone's scanner; the texts of the codes it read, none when the user closed it. */
export async function scanWithNativeScanner(): Promise<string[]> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new CameraDeniedError();
  const { barcodes } = await BarcodeScanner.scan({
    formats: [
      BarcodeFormat.Code128,
      BarcodeFormat.Code39,
      BarcodeFormat.Ean13,
      BarcodeFormat.Ean8,
      BarcodeFormat.Itf,
      BarcodeFormat.UpcA,
      BarcodeFormat.QrCode,
    ],
  });
  return notBlank(barcodes.map((code) => code.rawValue));
}
