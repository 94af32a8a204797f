// jsdom decodes no images. This stands in for the browser's decoder: `decode()` reads the PNG
// header of the element's source and rejects what is not a PNG; the natural size comes from it.
const sizes = new WeakMap<HTMLImageElement, { width: number; height: number }>();
const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function decode(this: HTMLImageElement): Promise<void> {
  const bytes = new Uint8Array(await (await fetch(this.src)).arrayBuffer());
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) {
    throw new DOMException('The source image cannot be decoded.', 'EncodingError');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  sizes.set(this, { width: view.getUint32(16), height: view.getUint32(20) });
}

/** Installs the decoder on HTMLImageElement; returns the function that takes it away again. */
export function installFakeDecoder(): () => void {
  const proto = HTMLImageElement.prototype;
  const saved = (['decode', 'naturalWidth', 'naturalHeight'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  Object.defineProperty(proto, 'decode', { value: decode, configurable: true, writable: true });
  Object.defineProperty(proto, 'naturalWidth', {
    configurable: true,
    get(this: HTMLImageElement) {
      return sizes.get(this)?.width ?? 0;
    },
  });
  Object.defineProperty(proto, 'naturalHeight', {
    configurable: true,
    get(this: HTMLImageElement) {
      return sizes.get(this)?.height ?? 0;
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else Reflect.deleteProperty(proto, name);
    }
  };
}
