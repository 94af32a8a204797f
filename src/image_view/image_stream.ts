import { fetchImageFile } from './image_cache';

/** A decoded image, ready to show: `scale` device pixels per logical pixel. */
export interface ImageInfo {
  /** Object URL of the loaded bytes. */
  readonly url: string;
  /** Size in image pixels; 0 where the platform could not say (no decoder). */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** Progress of a load: bytes so far, and the whole size when the server tells it. */
export interface ImageChunkEvent {
  readonly cumulativeBytesLoaded: number;
  readonly expectedTotalBytes: number | null;
}

export interface ImageStreamListener {
  /** `synchronousCall` is true when the image was already there as the listener was added. */
  readonly onImage: (info: ImageInfo, synchronousCall: boolean) => void;
  readonly onChunk?: (event: ImageChunkEvent) => void;
  readonly onError?: (error: unknown, stack: string | null) => void;
}

class ImageLoadException extends Error {
  override readonly name = 'ImageLoadException';
}

interface Failure {
  readonly error: unknown;
  readonly stack: string | null;
}

function stackOf(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'stack' in error) {
    return typeof error.stack === 'string' ? error.stack : null;
  }
  return null;
}

/**
 * One load of one image, shared by everyone who shows it. A listener added after the load
 * finished is told the outcome at once; chunk events are only seen while loading.
 */
export class ImageStreamCompleter {
  private readonly listeners: ImageStreamListener[] = [];
  private image: ImageInfo | null = null;
  private failure: Failure | null = null;

  constructor(load: (onChunk: (event: ImageChunkEvent) => void) => Promise<ImageInfo>) {
    load((event) => {
      for (const listener of [...this.listeners]) listener.onChunk?.(event);
    }).then(
      (info) => {
        this.image = info;
        for (const listener of [...this.listeners]) listener.onImage(info, false);
      },
      (error: unknown) => {
        const failure = { error, stack: stackOf(error) };
        this.failure = failure;
        for (const listener of [...this.listeners]) listener.onError?.(error, failure.stack);
      },
    );
  }

  addListener(listener: ImageStreamListener): void {
    this.listeners.push(listener);
    if (this.image) listener.onImage(this.image, true);
    if (this.failure) listener.onError?.(this.failure.error, this.failure.stack);
  }

  /** Removes one registration of that listener object. */
  removeListener(listener: ImageStreamListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

/** What resolving an image source gives: a handle on the (possibly shared) load. */
export class ImageStream {
  constructor(
    readonly key: string,
    readonly completer: ImageStreamCompleter,
  ) {}

  /** Two streams over the same load are the same image. */
  get identity(): object {
    return this.completer;
  }

  addListener(listener: ImageStreamListener): void {
    this.completer.addListener(listener);
  }

  removeListener(listener: ImageStreamListener): void {
    this.completer.removeListener(listener);
  }
}

// Loads by address and scale. Packaged images are few, so nothing is ever evicted except a
// failed load, which the next view to ask for it retries.
const completers = new Map<string, ImageStreamCompleter>();

/** The key of the stream of the image at `url` shown at `scale`. */
export function imageStreamKey(url: string, scale: number): string {
  return `${url} @${scale}`;
}

/** The stream of the image at `url`, shown at `scale`; the same pair shares one load. */
export function imageStreamFor(url: string, scale: number): ImageStream {
  const key = imageStreamKey(url, scale);
  let completer = completers.get(key);
  if (!completer) {
    const created = new ImageStreamCompleter((onChunk) => fetchImage(url, scale, onChunk));
    created.addListener({
      onImage: () => undefined,
      onError: () => {
        if (completers.get(key) === created) completers.delete(key);
      },
    });
    completers.set(key, created);
    completer = created;
  }
  return new ImageStream(key, completer);
}

function expectedTotalBytes(headers: Headers): number | null {
  // A compressed body is counted after decompression, so its Content-Length says nothing.
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = headers.get('content-length');
  return length && /^\d+$/.test(length) ? Number(length) : null;
}

async function decodeSize(url: string): Promise<{ width: number; height: number }> {
  const element = new Image();
  element.src = url;
  // Without a decoder (jsdom) the bytes are taken as they are and the size stays unknown.
  if (typeof element.decode === 'function') await element.decode();
  return { width: element.naturalWidth, height: element.naturalHeight };
}

/** Fetches an image, reporting each chunk as it arrives, and decodes it. */
async function fetchImage(
  url: string,
  scale: number,
  onChunk: (event: ImageChunkEvent) => void,
): Promise<ImageInfo> {
  const response = await fetchImageFile(url);
  if (!response.ok) {
    throw new ImageLoadException(`Unable to load image "${url}": HTTP ${response.status}`);
  }
  const expected = expectedTotalBytes(response.headers);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onChunk({ cumulativeBytesLoaded: loaded, expectedTotalBytes: expected });
    }
  }
  if (loaded === 0) {
    throw new ImageLoadException(`"${url}" is an empty file and cannot be shown as an image`);
  }
  const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
  const objectUrl = URL.createObjectURL(blob);
  try {
    const { width, height } = await decodeSize(objectUrl);
    return { url: objectUrl, width, height, scale };
  } catch (error) {
    URL.revokeObjectURL(objectUrl);
    throw error;
  }
}
