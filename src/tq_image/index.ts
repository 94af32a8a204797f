// What other modules use of the fading image view.
export { AssetBundleContext, defaultAssetBundle, type AssetBundle } from './src/asset_bundle';
export { ScaledAssetImage } from './src/asset_image';
export { deviceAssetUrls } from './src/device_assets';
export { TQImageWidget, type TQImageLayout, type TQImageWidgetProps } from './src/tq_image_widget';
