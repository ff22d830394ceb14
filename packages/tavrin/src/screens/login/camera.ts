/** Why the camera could not be used. */
export type CameraProblem = 'denied' | 'unavailable';

/** Opens the camera the device prefers for scanning: the back one when it has one, else the front one. */
export function openScanCamera(hasBackCamera: boolean, media: Pick<MediaDevices, 'getUserMedia'> | undefined): Promise<MediaStream> {
  if (!media) return Promise.reject(new DOMException('no camera access in this context', 'NotFoundError'));
  // "ideal" lets a device without the preferred camera use the one it has.
  return media.getUserMedia({ audio: false, video: { facingMode: { ideal: hasBackCamera ? 'environment' : 'user' } } });
}

/** A refusal by the person or the browser is "denied"; every other failure means no usable camera. */
export function cameraProblem(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
