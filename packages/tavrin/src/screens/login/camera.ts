/** Opens the camera the device prefers for scanning: the back one when it has one, else the front one. */
export function openScanCamera(hasBackCamera: boolean, media: Pick<MediaDevices, 'getUserMedia'> | undefined): Promise<MediaStream> {
  if (!media) return Promise.reject(new DOMException('no camera access in this context', 'NotFoundError'));
  // "ideal" lets a device without the preferred camera use the one it has.
  return media.getUserMedia({ audio: false, video: { facingMode: { ideal: hasBackCamera ? 'environment' : 'user' } } });
}
