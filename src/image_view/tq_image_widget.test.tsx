/*
 * Tests the image widget from outside, through real HTTP requests to a fixture server, the lines
 * it writes to the log and the DOM it renders. Each test gets its own server and so its own port;
 * since loads are shared by address for the life of the module, this keeps one test from finding
 * another's images. The log lines double as the clock: tests wait for a line to appear, then check
 * requests and elements. The held mode stops an answer halfway, so that a source change or an
 * unmount can happen during a load.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakeDecoder } from '@/image_view/test_fixtures/fake_decoder';
import {
  fixtureBytes,
  startFixtureServer,
  type ServeMode,
} from '@/image_view/test_fixtures/fixture_server';
import { setDevicePixelRatio, setupImageTest } from '@/image_view/test_fixtures/image_test_setup';
import { AssetBundleContext } from './asset_bundle';
import { AssetImage } from './asset_image';
import { TQImageWidget } from './tq_image_widget';

const disc = 'assets/img/disc.png';
/**
 * The total is printed as the word null when the server's answer does not tell the size.
 */
const chunkLine = (loaded: number, total: number | null) =>
  `event.cumulativeBytesLoaded = ${loaded} event.expectedTotalBytes = ${String(total)}`;
const size = async (path: string) => (await fixtureBytes(path)).length;

/**
 * jsdom has no image decoder. Without this one broken bytes would pass as an image and sizes would
 * stay 0, so the layout and failure tests depend on it.
 */
let uninstallDecoder: () => void;
beforeAll(() => {
  uninstallDecoder = installFakeDecoder();
});
afterAll(() => uninstallDecoder());

function parts(container: HTMLElement) {
  return {
    image: container.querySelector('img'),
    placeholder: container.querySelector<HTMLElement>('.tq-image__placeholder'),
  };
}

describe('TQImageWidget source resolution', () => {
  it.each([
    {
      name: 'the 2x variant on a 2x screen',
      element: () => TQImageWidget.asset(disc, 'send_module'),
      dpr: 2,
      request: '/packages/send_module/assets/img/2.0x/disc.png',
      logical: 48,
    },
    {
      name: 'the 3x variant on a 2.5x screen, of no package',
      element: () => TQImageWidget.asset(disc),
      dpr: 2.5,
      request: '/assets/img/3.0x/disc.png',
      logical: 48,
    },
    {
      name: 'the 1x file at exactly 1.2 on a 3x screen',
      element: () => TQImageWidget.asset(disc, 'send_module', 1.2),
      dpr: 3,
      request: '/packages/send_module/assets/img/disc.png',
      logical: 40,
    },
  ])(
    'loads $name and lays it out at its logical size',
    async ({ element, dpr, request, logical }) => {
      const { server, lines, view } = await setupImageTest('plain', dpr);
      const { container } = view(element());

      await waitFor(() => expect(parts(container).image).not.toBeNull());
      // Turns the requested path into the fixture's own path by removing the leading slash and,
      // where present, the package part: /packages/send_module/assets/img/2.0x/disc.png becomes
      // assets/img/2.0x/disc.png.
      const bytes = await size(request.replace(/^\/(packages\/[^/]+\/)?/, ''));
      expect(server.requests).toEqual([request]);
      expect(lines).toEqual([chunkLine(bytes, bytes), '_updateImage']);
      // The logical size is the pixel width divided by the scale: the same 48 pixel 1x file drawn
      // at 1.2 is 40 wide.
      expect(parts(container).image).toHaveStyle({ width: `${logical}px`, height: `${logical}px` });
    },
  );

  it('moves to the matching variant when the screen density changes', async () => {
    const { server, lines, view } = await setupImageTest('plain', 1);
    const { container } = view(TQImageWidget.asset(disc, 'send_module'));
    await waitFor(() => expect(lines).toContain('_updateImage'));

    setDevicePixelRatio(3);
    // Redefining devicePixelRatio raises no event, so the resize that tells the widget is sent by
    // hand.
    fireEvent(window, new Event('resize'));

    await waitFor(() => expect(lines.filter((l) => l === '_updateImage')).toHaveLength(2));
    expect(server.requests).toEqual([
      '/packages/send_module/assets/img/disc.png',
      '/packages/send_module/assets/img/3.0x/disc.png',
    ]);
    // A denser file does not change the layout: its larger pixel size is divided by the larger
    // scale.
    expect(parts(container).image).toHaveStyle({ width: '48px' });
  });
});

describe('TQImageWidget fades and reuse', () => {
  it('fades the placeholder out over 1 s, then the image in over 500 ms', async () => {
    const { view } = await setupImageTest();
    const { container } = view(TQImageWidget.asset(disc, 'send_module'));
    // Checked before anything is awaited, while the load cannot have finished yet.
    expect(parts(container).placeholder).toHaveStyle({ opacity: '1' });

    await waitFor(() => expect(parts(container).image).not.toBeNull());
    const { image, placeholder } = parts(container);
    expect(image).toHaveStyle({ opacity: '0', transition: 'opacity 500ms ease-in' });

    // The fade starts with the element's load event, fired here by hand. Only the styles are
    // checked, so the test does not wait for the transitions to run.
    fireEvent.load(image!);
    expect(image).toHaveStyle({ opacity: '1' });
    expect(placeholder).toHaveStyle({ opacity: '0', transition: 'opacity 1000ms ease-out' });
  });

  it.each([
    { name: 'a loaded image', file: disc },
    { name: 'a failed image', file: 'assets/img/missing.png' },
  ])('keeps an equal source of $name without loading or logging again', async ({ file }) => {
    const { server, lines, view } = await setupImageTest();
    const { container, rerender } = view(TQImageWidget.asset(file, 'send_module', 2));
    // Waits for the line that ends a load, whether it worked or failed, so the snapshot of the log
    // below is complete.
    await waitFor(() => expect(lines.at(-1)).toMatch(/^(_updateImage|exception = )/));
    const image = parts(container).image;
    const before = [...lines];
    // A load starts with a synchronous fetch call, so watching fetch needs no waiting.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    onTestFinished(() => fetchSpy.mockRestore());

    // This builds a new source object with an equal id and changes only the layout. For the failed
    // file it matters most: a failed load is dropped from the shared map, so resolving again would
    // send a second request.
    rerender(TQImageWidget.asset(file, 'send_module', 2, { width: 60 }));

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(parts(container).image).toBe(image);
    expect(lines).toEqual(before);
    expect(server.requests).toHaveLength(1);
  });

  it('shows an image already loaded by another view at once, without a fade', async () => {
    const { server, lines, view } = await setupImageTest();
    const first = view(TQImageWidget.asset(disc, 'send_module'));
    await waitFor(() => expect(parts(first.container).image).not.toBeNull());
    // Emptied in place, because the log callback keeps pushing to this same array.
    lines.length = 0;

    const { container } = view(TQImageWidget.asset(disc, 'send_module'));

    // No waiting is needed: a finished load calls a new listener at once, during the render. There
    // is no chunk line either, as chunks are told only while loading.
    expect(lines).toEqual(['_updateImage']);
    expect(server.requests).toHaveLength(1);
    expect(parts(container).placeholder).toBeNull();
    expect(parts(container).image).toHaveStyle({ opacity: '1', transition: '' });
  });
});

describe('TQImageWidget listening', () => {
  it('moves its listener to a new source: the old one writes nothing more', async () => {
    const { server, lines, view, settled } = await setupImageTest('held');
    const discBytes = await size(disc);
    const squareBytes = await size('assets/img/square.png');
    const { container, rerender } = view(TQImageWidget.asset(disc, 'send_module'));
    // The first line reports the first half of the held body, so the load is known to be under way
    // when the source changes.
    await waitFor(() => expect(lines).toHaveLength(1));

    rerender(TQImageWidget.asset('assets/img/square.png', 'send_module'));
    await waitFor(() => expect(lines).toHaveLength(2));
    server.release('/packages/send_module/assets/img/disc.png');
    // Resolves to the same address and scale as the widget's first source and so joins the same
    // load. Listeners are called in the order they were added, so a leftover widget listener would
    // have run before this settles.
    await settled(new AssetImage(disc, 'send_module'));
    expect(parts(container).image).toBeNull();

    server.release('/packages/send_module/assets/img/square.png');
    await waitFor(() => expect(parts(container).image).not.toBeNull());
    const half = (n: number) => Math.floor(n / 2);
    // The disc appears only with its first half. A line with its full size, or a second
    // _updateImage, would mean that the old listener was still attached.
    expect(lines).toEqual([
      chunkLine(half(discBytes), discBytes),
      chunkLine(half(squareBytes), squareBytes),
      chunkLine(squareBytes, squareBytes),
      '_updateImage',
    ]);
  });

  it('writes no lines for events that come after it is removed', async () => {
    const { server, lines, view, settled } = await setupImageTest('held');
    const { unmount } = view(TQImageWidget.asset(disc, 'send_module'));
    await waitFor(() => expect(lines).toHaveLength(1));

    unmount();
    server.release('/packages/send_module/assets/img/disc.png');
    // Waiting for the load to end gives late events their chance to be written; checking right
    // after the release would prove nothing.
    await settled(new AssetImage(disc, 'send_module'));

    expect(lines).toHaveLength(1);
  });

  // The gzip answer does carry a Content-Length, but it counts compressed bytes while the chunks
  // are counted after decompression, so the total is reported as null.
  it.each<{ mode: ServeMode; total: (bytes: number) => number | null }>([
    { mode: 'plain', total: (bytes) => bytes },
    { mode: 'chunked', total: () => null },
    { mode: 'gzip', total: () => null },
  ])('reports the bytes so far and the total of a $mode answer', async ({ mode, total }) => {
    const bytes = await size(disc);
    const { lines, view } = await setupImageTest(mode);
    view(TQImageWidget.asset(disc, 'send_module'));
    await waitFor(() => expect(lines).toContain('_updateImage'));

    // The last line is _updateImage; the rest are chunk lines. Their number depends on how the
    // body arrives, so only the final count and the total in each are checked.
    const chunks = lines.slice(0, -1);
    expect(chunks.at(-1)).toBe(chunkLine(bytes, total(bytes)));
    expect(chunks.every((line) => line.endsWith(` = ${String(total(bytes))}`))).toBe(true);
  });
});

describe('TQImageWidget failures', () => {
  it.each([
    {
      name: 'a missing file',
      file: 'assets/img/missing.png',
      error:
        /^exception = ImageLoadException: Unable to load image "http:.*\/missing\.png": HTTP 404 , stackTrack = ImageLoadException/,
    },
    {
      name: 'bytes that are no image',
      file: 'assets/img/broken.png',
      error: /^exception = EncodingError: The source image cannot be decoded\. , stackTrack = /,
    },
    {
      name: 'an empty file',
      file: 'assets/img/empty.png',
      error: /^exception = ImageLoadException: ".*\/empty\.png" is an empty file/,
    },
  ])('shows nothing for $name and writes the exception line', async ({ file, error }) => {
    const { lines, view } = await setupImageTest();
    const { container } = view(TQImageWidget.asset(file, 'send_module', undefined, { width: 30 }));

    await waitFor(() => expect(lines.some((line) => line.startsWith('exception = '))).toBe(true));
    // Filtered because bytes that are no image still arrive as chunks and log their progress
    // before decoding fails. Exactly one exception line may follow.
    expect(lines.filter((line) => line.startsWith('exception = '))).toEqual([
      expect.stringMatching(error),
    ]);
    expect(lines).not.toContain('_updateImage');
    // The outer element stays and keeps its requested width, so a failure does not shift the
    // layout, but both image and placeholder are gone.
    expect(container.querySelector('.tq-image')).toBeEmptyDOMElement();
    expect(container.querySelector('.tq-image')).toHaveStyle({ width: '30px' });
  });

  it('shows nothing when the server cannot be reached', async () => {
    // Starting a server and closing it again gives an address with a real port on which nothing
    // answers any more.
    const down = await startFixtureServer();
    const bundle = down.bundle();
    await down.close();
    const { lines, view } = await setupImageTest();
    const { container } = view(
      <AssetBundleContext.Provider value={bundle}>
        {TQImageWidget.asset(disc, 'send_module')}
      </AssetBundleContext.Provider>,
    );

    await waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(/^exception = TypeError: fetch failed , stackTrack = TypeError/);
    expect(container.querySelector('.tq-image')).toBeEmptyDOMElement();
  });

  it('tries a failed image again for the next view', async () => {
    const { server, lines, view } = await setupImageTest();
    const first = view(TQImageWidget.asset('assets/img/missing.png', 'send_module'));
    await waitFor(() => expect(lines).toHaveLength(1));
    first.unmount();

    view(TQImageWidget.asset('assets/img/missing.png', 'send_module'));

    // The shared load removes itself from the map when it fails, so the second view starts a new
    // one; the second request shows that it did not just repeat the stored error.
    await waitFor(() => expect(lines).toHaveLength(2));
    expect(server.requests).toHaveLength(2);
  });
});
