import { createElement, type ReactElement } from 'react';
import { AppModule } from '@/app_base/navigator/app_module';
import { debugLog } from '@/app_base/platform/log';
import {
  AssetImage,
  ExactAssetImage,
  precacheImage,
  ScaledAssetImage,
  TQImageWidget,
  type ImageSource,
  type TQImageLayout,
  type TQImageWidgetProps,
  setImageCache,
  setImageLog,
} from '@/image_view';
import { IMAGE_CACHE } from '@/app_base/platform/offline_caches';

// The image view writes its loading events to the app's debug log, and keeps the
// files it loads where the offline worker keeps the images.
setImageLog(debugLog);
setImageCache(IMAGE_CACHE);

export interface ImageAssetOptions extends TQImageLayout {
  /** Draw the 1x file at exactly this scale instead of the screen's resolution variant. */
  scale?: number;
  /** With a scale: the same drawn size, from the screen's resolution variant (sharp on a dense screen). */
  screenVariant?: boolean;
}

function packageOfAssets(): string | undefined {
  return AppModule.bootstrapModuleName === 'send_module' ? undefined : 'send_module';
}

function imageSource(name: string, scale: number | undefined, screenVariant: boolean): ImageSource {
  const pkg = packageOfAssets();
  if (scale === undefined) return new AssetImage(name, pkg);
  return screenVariant
    ? new ScaledAssetImage(name, scale, pkg)
    : new ExactAssetImage(name, scale, pkg);
}

export class ImageUtil {
  /**
   * A packaged image of the send_module asset set, the one set screens show images from.
   * When send_module is itself the app that was started, its assets are the app's own.
   */
  static asset(
    name: string,
    { scale, screenVariant = false, ...layout }: ImageAssetOptions = {},
  ): ReactElement<TQImageWidgetProps> {
    return createElement(TQImageWidget, {
      image: imageSource(name, scale, screenVariant),
      ...layout,
    });
  }

  /**
   * Loads and decodes the image `asset` shows with the same options, at the
   * screen's density, so that it is drawn in its view's first frame.
   */
  static precache(
    name: string,
    { scale, screenVariant = false }: Pick<ImageAssetOptions, 'scale' | 'screenVariant'> = {},
  ): Promise<boolean> {
    return precacheImage(imageSource(name, scale, screenVariant));
  }
}
