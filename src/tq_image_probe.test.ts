/*
 * Prints which browser facilities the test environment has for loading images, such as object
 * URLs, decoding, fetch, blobs and the pixel ratio. It asserts nothing, so the result is in the
 * console output, not in pass or fail.
 */
import { it } from 'vitest';
it('probe', async () => {
  console.log('createObjectURL', typeof URL.createObjectURL, 'decode', typeof HTMLImageElement.prototype.decode, 'createImageBitmap', typeof (globalThis as any).createImageBitmap);
  console.log('fetch', fetch.toString().slice(0, 80), 'Blob same', (await new Response('x').blob()) instanceof Blob);
  console.log('dpr', window.devicePixelRatio, Object.getOwnPropertyDescriptor(window, 'devicePixelRatio'), typeof window.matchMedia);
  try { console.log(URL.createObjectURL(await new Response('x').blob())); } catch (e) { console.log('err', e); }
  const img = new Image(); console.log('nw', img.naturalWidth, Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'naturalWidth'));
});
