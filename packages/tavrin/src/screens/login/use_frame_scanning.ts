import { useEffect, useRef, type RefObject } from 'react';
import { decodeVideoFrame } from './qr_frame_decoder';

/** Frames are read this often; jsQR needs tens of milliseconds a frame. */
const scanIntervalMs = 120;

/** While `active`, reads the video's frames and hands each detection with codes to `onCodes`. */
export function useFrameScanning(video: RefObject<HTMLVideoElement | null>, active: boolean, onCodes: (codes: string[]) => void): void {
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  });
  useEffect(() => {
    if (!active) return;
    const canvas = document.createElement('canvas');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scan = () => {
      const element = video.current;
      const codes = element ? decodeVideoFrame(element, canvas) : [];
      if (codes.length > 0) latest.current(codes);
      timer = setTimeout(scan, scanIntervalMs);
    };
    timer = setTimeout(scan, scanIntervalMs);
    return () => clearTimeout(timer);
  }, [active, video]);
}
