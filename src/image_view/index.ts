// What other modules use of the fading image view.
export { AssetBundleContext, defaultAssetBundle, type AssetBundle } from './asset_bundle';
export { ScaledAssetImage } from './asset_image';
export { deviceAssetUrls } from './device_assets';
export { TQImageWidget, type TQImageLayout, type TQImageWidgetProps } from './tq_image_widget';
export { setImageLog } from './image_log';
