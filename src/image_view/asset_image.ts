import { assetKey, assetUrl, variantKey, type AssetBundle } from './asset_bundle';
import { imageStreamFor, type ImageStream } from './image_stream';

/** What an image source is resolved with: the view's bundle and screen density. */
export interface ImageConfiguration {
  readonly bundle: AssetBundle;
  readonly devicePixelRatio: number;
}

/** The file a source stands for under a configuration, and the scale it is drawn at. */
export interface AssetImageKey {
  readonly url: string;
  readonly scale: number;
}

export interface ImageSource {
  /** Equal for sources that show the same image, whatever object they are. */
  readonly id: string;
  obtainKey(configuration: ImageConfiguration): AssetImageKey;
  resolve(configuration: ImageConfiguration): ImageStream;
}

/**
 * The variant for a screen density, as browsers pick among `srcset` densities: the smallest
 * one at least as dense as the screen (never upscaled), else the densest there is.
 */
export function chooseVariant(densities: readonly number[], devicePixelRatio: number): number {
  const sorted = [...new Set([1, ...densities])].sort((a, b) => a - b);
  return sorted.find((density) => density >= devicePixelRatio) ?? (sorted.at(-1) as number);
}

/** A packaged image source: it streams the file its key names, at the key's scale. */
abstract class PackagedImage implements ImageSource {
  abstract readonly id: string;
  abstract obtainKey(configuration: ImageConfiguration): AssetImageKey;

  resolve(configuration: ImageConfiguration): ImageStream {
    const { url, scale } = this.obtainKey(configuration);
    return imageStreamFor(url, scale);
  }

  toString(): string {
    return this.id;
  }
}

function assertPositiveScale(scale: number): void {
  if (!(scale > 0)) throw new RangeError(`Image scale must be positive, got ${scale}`);
}

/** A packaged image in all its resolution variants; the screen density picks one. */
export class AssetImage extends PackagedImage {
  readonly id: string;

  constructor(
    readonly name: string,
    readonly pkg?: string,
  ) {
    super();
    this.id = `AssetImage("${name}", package: ${pkg ?? 'none'})`;
  }

  obtainKey({ bundle, devicePixelRatio }: ImageConfiguration): AssetImageKey {
    const key = assetKey(this.name, this.pkg);
    const scale = chooseVariant(bundle.manifest[key] ?? [], devicePixelRatio);
    return { url: assetUrl(bundle, variantKey(key, scale)), scale };
  }
}

/**
 * A packaged image drawn at the size of its 1x file at `scale`, from the resolution variant
 * the screen density picks: as large as the exact scale draws it, but as sharp as the screen.
 */
export class ScaledAssetImage extends PackagedImage {
  readonly id: string;

  constructor(
    readonly name: string,
    readonly scale: number,
    readonly pkg?: string,
  ) {
    super();
    assertPositiveScale(scale);
    this.id = `ScaledAssetImage("${name}", scale: ${scale}, package: ${pkg ?? 'none'})`;
  }

  obtainKey(configuration: ImageConfiguration): AssetImageKey {
    // The file the screen's density picks, drawn `scale` times its own density.
    const { url, scale: density } = new AssetImage(this.name, this.pkg).obtainKey(configuration);
    // 3 x 1.2 is 3.5999999999999996 in binary: the drawn size would carry the error.
    return { url, scale: Number((density * this.scale).toPrecision(12)) };
  }
}

/** A packaged image taken from its 1x file and drawn at exactly `scale`, whatever the screen. */
export class ExactAssetImage extends PackagedImage {
  readonly id: string;

  constructor(
    readonly name: string,
    readonly scale: number,
    readonly pkg?: string,
  ) {
    super();
    assertPositiveScale(scale);
    this.id = `ExactAssetImage("${name}", scale: ${scale}, package: ${pkg ?? 'none'})`;
  }

  obtainKey({ bundle }: ImageConfiguration): AssetImageKey {
    return { url: assetUrl(bundle, assetKey(this.name, this.pkg)), scale: this.scale };
  }
}
