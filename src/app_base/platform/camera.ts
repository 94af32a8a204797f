/** The back camera, with a torch switch where the camera has one. */
export interface Camera {
  stream: MediaStream;
  hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  stop(): void;
}

/** The camera may not be used (the user or the system said no). */
export class CameraDeniedError extends Error {
  override name = 'CameraDeniedError';
}

/** The camera is missing or cannot be opened. */
export class CameraUnavailableError extends Error {
  override name = 'CameraUnavailableError';
}

// Torch is a constraint the DOM typings do not list yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Opens the back camera; throws CameraDeniedError or CameraUnavailableError. */
export async function openBackCamera(): Promise<Camera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError();
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 } },
    });
  } catch (error) {
    const name = (error as { name?: unknown }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraDeniedError();
    throw new CameraUnavailableError();
  }
  const [track] = stream.getVideoTracks();
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  return {
    stream,
    hasTorch: capabilities.torch === true,
    setTorch: async (on) => {
      await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    },
    stop: () => {
      for (const each of stream.getTracks()) each.stop();
    },
  };
}
