import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { RippleCycleCounter, rippleRings } from './ripple_rings';
import { useReducedMotion } from './use_reduced_motion';

const cycleMilliseconds = 1000;

export interface RippleAnimationProps {
  color: Color;
  children?: ReactNode;
  /** Called once when the repeat count is reached; the rings then move to the colour it returns. */
  finalColor?: () => Color;
  /** −1 repeats until the view goes away. */
  repeatCount?: number;
  onComplete?: () => void;
}

function mix(from: Color, to: Color, t: number): Color {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  return (channel(24) | channel(16) | channel(8) | channel(0)) >>> 0;
}

function withOpacity(color: Color, opacity: number): string {
  const alpha = (ColorUtils.alpha(color) / 255) * opacity;
  return `rgba(${ColorUtils.red(color)}, ${ColorUtils.green(color)}, ${ColorUtils.blue(color)}, ${alpha})`;
}

/**
 * Rings spreading from the centre of the child on a canvas, one-second cycles. With reduced motion
 * the rings stand still at mid-cycle, and the cycles (and their callbacks) still run.
 */
export function RippleAnimation({ color, children, finalColor, repeatCount = -1, onComplete }: RippleAnimationProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const reducedMotion = useReducedMotion();
  // The callbacks change with every render of the parent; the running animation reads the latest.
  const callbacks = useRef({ finalColor, onComplete });
  useEffect(() => {
    callbacks.current = { finalColor, onComplete };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    // Without a drawing context the rings stay unseen, but the cycles and their callbacks still run,
    // so a screen that waits for them goes on.
    const context = canvas.getContext('2d');
    const counter = new RippleCycleCounter(repeatCount);
    let fromColor = color;
    let toColor: Color | undefined;
    let cycleStart: number | undefined;
    let frame = 0;

    const draw = (t: number, ringColor: Color) => {
      if (!context) return;
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
      if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const ring of rippleRings(reducedMotion ? 0.5 : t, width / 2)) {
        if (ring.opacity <= 0) continue;
        context.beginPath();
        context.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
        context.fillStyle = withOpacity(ringColor, ring.opacity);
        context.fill();
      }
    };

    const tick = (now: number) => {
      cycleStart ??= now;
      if (now - cycleStart >= cycleMilliseconds) {
        cycleStart = now;
        if (toColor !== undefined) {
          fromColor = toColor;
          toColor = undefined;
        }
        const event = counter.cycleEnded();
        if (event === 'finalColor' && callbacks.current.finalColor) toColor = callbacks.current.finalColor();
        // Completion runs as the next cycle starts, which is this very moment.
        if (event === 'complete') callbacks.current.onComplete?.();
      }
      const t = (now - cycleStart) / cycleMilliseconds;
      draw(t, toColor === undefined ? fromColor : mix(fromColor, toColor, t));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [color, repeatCount, reducedMotion]);

  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <Box
        component="canvas"
        ref={canvasRef}
        aria-hidden
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
