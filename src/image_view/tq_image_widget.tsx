import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { AssetBundleContext } from './asset_bundle';
import { imageLog } from './image_log';
import {
  AssetImage,
  ExactAssetImage,
  type ImageConfiguration,
  type ImageSource,
} from './asset_image';
import {
  imageStreamKey,
  type ImageChunkEvent,
  type ImageInfo,
  type ImageStream,
  type ImageStreamListener,
} from './image_stream';
import { useDevicePixelRatio } from './use_device_pixel_ratio';

// The placeholder fades out while the image fades in, so a loaded image shows at once.
const placeholderFadeOut = 'opacity 1000ms ease-out';
const imageFadeIn = 'opacity 500ms ease-in';

/** Box of the view in logical pixels; the image is centred in it and only ever scaled down. */
export interface TQImageLayout {
  width?: number;
  height?: number;
  className?: string;
  alt?: string;
}

export interface TQImageWidgetProps extends TQImageLayout {
  image: ImageSource;
}

/** What the view knows of the stream it listens to, tagged with that stream's key. */
type LoadState =
  | { key: string | null; status: 'loading' }
  | { key: string; status: 'image'; info: ImageInfo; synchronous: boolean; painted: boolean }
  | { key: string; status: 'failed' };

const boxStyle: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  verticalAlign: 'top',
};

const placeholderStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
};

/**
 * A packaged image that fades in once loaded and writes its loading events to the debug log.
 * Centred, not repeated, not mirrored for right-to-left text; smoothing is the browser's
 * default (`image-rendering: auto`, the cheap bilinear kind).
 */
export function TQImageWidget({ image, width, height, className, alt = '' }: TQImageWidgetProps) {
  const bundle = useContext(AssetBundleContext);
  const devicePixelRatio = useDevicePixelRatio();
  const configuration = useMemo<ImageConfiguration>(
    () => ({ bundle, devicePixelRatio }),
    [bundle, devicePixelRatio],
  );
  const [state, setState] = useState<LoadState>({ key: null, status: 'loading' });
  const streamRef = useRef<ImageStream | null>(null);
  const resolvedRef = useRef<{ id: string; configuration: ImageConfiguration } | null>(null);

  // One listener for the view's lifetime, moved from stream to stream.
  const [listener] = useState<ImageStreamListener>(() => {
    const tag = () => streamRef.current?.key ?? null;
    function _updateImage(info: ImageInfo, synchronousCall: boolean): void {
      imageLog('_updateImage');
      const key = tag();
      if (key !== null) {
        setState({ key, status: 'image', info, synchronous: synchronousCall, painted: false });
      }
    }
    function _chunkCallback(event: ImageChunkEvent): void {
      imageLog(
        'event.cumulativeBytesLoaded = ' +
          String(event.cumulativeBytesLoaded) +
          ' event.expectedTotalBytes = ' +
          String(event.expectedTotalBytes),
      );
    }
    function _errorCallback(error: unknown, stack: string | null): void {
      imageLog('exception = ' + String(error) + ' , stackTrack = ' + String(stack));
      const key = tag();
      if (key !== null) setState({ key, status: 'failed' });
    }
    return { onImage: _updateImage, onChunk: _chunkCallback, onError: _errorCallback };
  });

  function _handleImageStream(): void {
    const previous = streamRef.current;
    const next = image.resolve(configuration);
    if (previous && previous.identity === next.identity) return;
    previous?.removeListener(listener);
    streamRef.current = next;
    next.addListener(listener);
  }

  // Resolve on mount, and again only when the source or the configuration really changed:
  // a parent re-render hands in an equal source as a new object.
  useLayoutEffect(() => {
    const resolved = resolvedRef.current;
    if (resolved && resolved.id === image.id && resolved.configuration === configuration) return;
    resolvedRef.current = { id: image.id, configuration };
    _handleImageStream();
  });

  useLayoutEffect(
    () => () => {
      streamRef.current?.removeListener(listener);
      // A remount (strict mode) then starts listening afresh.
      streamRef.current = null;
      resolvedRef.current = null;
    },
    [listener],
  );

  // State left from a previous stream is not this image's.
  const { url, scale } = image.obtainKey(configuration);
  const current = state.key === imageStreamKey(url, scale) ? state : null;
  const loaded = current?.status === 'image' ? current : null;
  const fading = loaded !== null && !loaded.synchronous;
  const shown = loaded !== null && (loaded.synchronous || loaded.painted);

  const imageStyle: CSSProperties = {
    display: 'block',
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
    objectPosition: 'center',
    imageRendering: 'auto',
    opacity: shown ? 1 : 0,
    ...(fading ? { transition: imageFadeIn } : {}),
    ...(loaded && loaded.info.width > 0
      ? {
          width: loaded.info.width / loaded.info.scale,
          height: loaded.info.height / loaded.info.scale,
        }
      : {}),
  };

  return (
    <span
      className={className ? `tq-image ${className}` : 'tq-image'}
      style={{ ...boxStyle, width, height }}
    >
      {current?.status !== 'failed' && !loaded?.synchronous && (
        <span
          className="tq-image__placeholder"
          style={{ ...placeholderStyle, opacity: shown ? 0 : 1, transition: placeholderFadeOut }}
        />
      )}
      {loaded && (
        <img
          src={loaded.info.url}
          alt={alt}
          style={imageStyle}
          onLoad={() => {
            setState((s) => (s === loaded ? { ...loaded, painted: true } : s));
          }}
        />
      )}
    </span>
  );
}

/** A packaged image; with a scale it is drawn at exactly that scale, else at the screen's variant. */
TQImageWidget.asset = function asset(
  name: string,
  pkg?: string,
  scale?: number,
  layout: TQImageLayout = {},
): ReactElement<TQImageWidgetProps> {
  const image =
    scale === undefined ? new AssetImage(name, pkg) : new ExactAssetImage(name, scale, pkg);
  return <TQImageWidget image={image} {...layout} />;
};
