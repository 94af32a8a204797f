import { defaultAssetBundle } from './asset_bundle';
import type { ImageConfiguration, ImageSource } from './asset_image';
import type { ImageStreamListener } from './image_stream';

/**
 * Loads and decodes an image ahead of the view that shows it: that view then
 * draws it in its first frame, without the fade. Resolves whether it loaded; a
 * failed load is left for the view to try again.
 */
export function precacheImage(
  image: ImageSource,
  configuration: ImageConfiguration = {
    bundle: defaultAssetBundle,
    devicePixelRatio: window.devicePixelRatio || 1,
  },
): Promise<boolean> {
  return new Promise((resolve) => {
    const stream = image.resolve(configuration);
    const settle = (loaded: boolean) => {
      stream.removeListener(listener);
      resolve(loaded);
    };
    const listener: ImageStreamListener = {
      onImage: () => settle(true),
      onError: () => settle(false),
    };
    stream.addListener(listener);
  });
}
