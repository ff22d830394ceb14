import { createLogger, errorText } from 'consumer_api';
import { useEffect, useRef, type RefObject } from 'react';

const log = createLogger('CodeScanner');

/** Frames are read this often; jsQR needs tens of milliseconds a frame. */
const scanIntervalMs = 120;

/**
 * While `active`, reads the video's frames and hands each detection with codes to `onCodes`. The
 * decoder's code is loaded when scanning first starts, so that it weighs on no other screen.
 */
export function useFrameScanning(video: RefObject<HTMLVideoElement | null>, active: boolean, onCodes: (codes: string[]) => void): void {
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  });
  useEffect(() => {
    if (!active) return;
    const canvas = document.createElement('canvas');
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    import('./qr_frame_decoder').then(
      ({ decodeVideoFrame }) => {
        const scan = () => {
          const element = video.current;
          const codes = element ? decodeVideoFrame(element, canvas) : [];
          if (codes.length > 0) latest.current(codes);
          timer = setTimeout(scan, scanIntervalMs);
        };
        if (!stopped) timer = setTimeout(scan, scanIntervalMs);
      },
      (error: unknown) => log.error(`the code decoder did not load: ${errorText(error)}`),
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [active, video]);
}
