import { createElement, type ReactElement } from 'react';
import { AppModule } from '@/app_base/navigator/app_module';
import { debugLog } from '@/app_base/platform/log';
import {
  ScaledAssetImage,
  TQImageWidget,
  type TQImageLayout,
  type TQImageWidgetProps,
  setImageLog,
} from '@/image_view';

// The image view writes its loading events to the app's debug log.
setImageLog(debugLog);

export interface ImageAssetOptions extends TQImageLayout {
  /** Draw the 1x file at exactly this scale instead of the screen's resolution variant. */
  scale?: number;
  /** With a scale: the same drawn size, from the screen's resolution variant (sharp on a dense screen). */
  screenVariant?: boolean;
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
    const pkg = AppModule.bootstrapModuleName === 'send_module' ? undefined : 'send_module';
    if (scale !== undefined && screenVariant) {
      return createElement(TQImageWidget, {
        image: new ScaledAssetImage(name, scale, pkg),
        ...layout,
      });
    }
    return TQImageWidget.asset(name, pkg, scale, layout);
  }
}
