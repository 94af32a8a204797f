import { defaultAssetBundle, deviceAssetUrls } from '@/image_view';

export { keepImageFile } from '@/image_view';

/** The app's packaged images, each in the variant a screen of this density shows. */
export function deviceImageUrls(devicePixelRatio: number): string[] {
  return deviceAssetUrls(defaultAssetBundle, devicePixelRatio);
}
