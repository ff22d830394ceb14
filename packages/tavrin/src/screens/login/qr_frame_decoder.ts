import jsQR from 'jsqr';

/** The texts of the QR codes in one camera frame (RGBA pixels); jsQR finds at most one. */
export function decodeQrFrame(pixels: Uint8ClampedArray, width: number, height: number): string[] {
  const code = jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? [code.data] : [];
}

/** Grabs the video's current frame into `canvas`, scaled down for speed, and decodes it. */
export function decodeVideoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement, maxSide = 640): string[] {
  const { videoWidth, videoHeight } = video;
  if (videoWidth === 0 || videoHeight === 0) return [];
  const scale = Math.min(1, maxSide / Math.max(videoWidth, videoHeight));
  const width = Math.round(videoWidth * scale);
  const height = Math.round(videoHeight * scale);
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(video, 0, 0, width, height);
  return decodeQrFrame(context.getImageData(0, 0, width, height).data, width, height);
}
