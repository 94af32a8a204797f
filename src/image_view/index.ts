// What other modules use of the fading image view.
export { AssetBundleContext, defaultAssetBundle, type AssetBundle } from './asset_bundle';
export { AssetImage, ExactAssetImage, ScaledAssetImage, type ImageSource } from './asset_image';
export { precacheImage } from './precache_image';
export { deviceAssetUrls } from './device_assets';
export { TQImageWidget, type TQImageLayout, type TQImageWidgetProps } from './tq_image_widget';
export { setImageLog } from './image_log';
export { keepImageFile, setImageCache } from './image_cache';
