/*
 * Checks how openBackCamera turns the browser's answer into a camera object or one of two error
 * classes, with a stub standing in for the global navigator until each test ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraDeniedError, CameraUnavailableError, openBackCamera } from './camera';

function withGetUserMedia(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

describe('openBackCamera', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'a refusal by the user', error: 'NotAllowedError', kind: CameraDeniedError },
    { name: 'a refusal by the page', error: 'SecurityError', kind: CameraDeniedError },
    { name: 'no camera', error: 'NotFoundError', kind: CameraUnavailableError },
    { name: 'a camera in use', error: 'NotReadableError', kind: CameraUnavailableError },
  ])('turns $name into $kind.name', async ({ error, kind }) => {
    // The second argument becomes the exception's name, the one thing openBackCamera sorts
    // failures by; the message plays no part.
    withGetUserMedia(() => Promise.reject(new DOMException('no', error)));
    await expect(openBackCamera()).rejects.toBeInstanceOf(kind);
  });

  it('reports a browser without cameras as unavailable', async () => {
    withGetUserMedia(undefined);
    await expect(openBackCamera()).rejects.toBeInstanceOf(CameraUnavailableError);
  });

  it.each([
    { name: 'offers the torch where the camera has one', torch: true },
    { name: 'offers no torch elsewhere', torch: undefined },
  ])('$name, and stops every track', async ({ torch }) => {
    const track = {
      getCapabilities: () => ({ torch }),
      applyConstraints: vi.fn(() => Promise.resolve()),
      stop: vi.fn(),
    };
    // One track serves both lists, because the torch goes through getVideoTracks and stopping
    // through getTracks.
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
    withGetUserMedia(() => Promise.resolve(stream as unknown as MediaStream));
    const camera = await openBackCamera();
    // toBe is strict, so a missing torch capability has to come out as false, not undefined.
    expect(camera.hasTorch).toBe(torch === true);
    // setTorch does not consult hasTorch, so the constraint reaches the track in both cases.
    await camera.setTorch(true);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    camera.stop();
    expect(track.stop).toHaveBeenCalled();
  });
});
