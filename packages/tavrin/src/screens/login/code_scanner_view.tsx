/*
 * Draws the camera preview and lays the scan window, the close button, the instruction and any
 * camera problem over it. It does no scanning: status, stream and window come in as props, and an
 * effect hands the stream to the video element. The layers are absolutely positioned siblings, so
 * their order in the markup decides which one lies on top.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type RefObject } from 'react';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { translate } from '../../utils/localization';
import type { CameraStatus } from './code_scanner_model';
import { closeBarHeight, instructionPlace, type ScanWindow } from './scan_window';

const white = 0xffffffff;
const overlay = 'rgba(0, 0, 0, 0.69)';
const cornerLength = 30;
const cornerWidth = 4;
const cornerRadius = 8;

/**
 * "starting" and "scanning" have no entry, so their lookup gives undefined and no alert is drawn.
 */
const problemText: Partial<Record<CameraStatus, string>> = {
  denied: 'login.camera_denied',
  unavailable: 'login.camera_unavailable',
};

export interface CodeScannerViewProps {
  status: CameraStatus;
  /**
   * Undefined until the camera has answered, and for good if it was refused.
   */
  stream: MediaStream | undefined;
  window: ScanWindow;
  onClose: () => void;
  /** The element the frames are read from. */
  videoRef?: RefObject<HTMLVideoElement | null>;
}

/**
 * An L made of two borders of a 30 pixel box. The offset of -4 / 2 = -2 pixels lets each line
 * straddle the window's edge, half inside and half outside. The style names are built from the
 * props: top and left give borderTop, borderLeft and borderTopLeftRadius.
 */
function Corner({ vertical, horizontal }: { vertical: 'top' | 'bottom'; horizontal: 'left' | 'right' }) {
  const edge = `${cornerWidth}px solid white`;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        [vertical]: -cornerWidth / 2,
        [horizontal]: -cornerWidth / 2,
        width: cornerLength,
        height: cornerLength,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: edge,
        [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: edge,
        [`border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`]: cornerRadius,
      }}
    />
  );
}

/** The camera preview, cropped to cover, under a darkened overlay with a clear window, the instruction and a close icon. */
export function CodeScannerView({ status, stream, window, onClose, videoRef }: CodeScannerViewProps) {
  const ownVideo = useRef<HTMLVideoElement>(null);
  // The caller's ref comes first, since frames are read from that element; the view's own ref
  // keeps the preview working when none is passed.
  const video = videoRef ?? ownVideo;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Null takes the previous stream off the element when the prop turns undefined.
    element.srcObject = stream ?? null;
    // play() rejects when, for example, a newly set stream interrupts it. The rejection is
    // swallowed so that it does not surface as unhandled; the status shown comes from the model in
    // either case.
    if (stream) element.play().catch(() => undefined);
  }, [stream, video]);
  const problem = problemText[status];
  // The scan window has no background of its own: its shadow, spread by 100vmax without blur,
  // darkens all that surrounds it, and the outer box cuts off the excess. An instruction above the
  // window fills the space from the close bar down to window.top, with its text at the lower end.
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', backgroundColor: 'black' }}>
      <video ref={video} muted playsInline aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Box
        data-testid="scan-window"
        sx={{
          position: 'absolute',
          left: window.left,
          top: window.top,
          width: window.width,
          height: window.height,
          borderRadius: `${cornerRadius}px`,
          boxShadow: `0 0 0 100vmax ${overlay}`,
        }}
      >
        <Corner vertical="top" horizontal="left" />
        <Corner vertical="top" horizontal="right" />
        <Corner vertical="bottom" horizontal="left" />
        <Corner vertical="bottom" horizontal="right" />
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'flex-end', p: 1, pt: 'max(8px, env(safe-area-inset-top))' }}>
        <AccessibleIconButton label={translate('semantics.close')} onClick={onClose} icon={<SVGIcon name="close_icon.svg" width={24} height={24} color={white} />} />
      </Box>
      <Box
        data-testid="scan-instruction"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          textAlign: 'center',
          // Taps reach the close button beneath.
          pointerEvents: 'none',
          ...(instructionPlace(window) === 'aboveWindow'
            ? { top: closeBarHeight, height: window.top - closeBarHeight, alignItems: 'flex-end', px: 3, pb: 1, boxSizing: 'border-box' }
            : // The close bar's own row, clear of its button on both sides so that the text stays centred.
              { top: 0, height: closeBarHeight - 16, boxSizing: 'content-box', pt: 'max(8px, env(safe-area-inset-top))', pb: 1, px: `${closeBarHeight}px`, alignItems: 'center' }),
        }}
      >
        <Typography component="h1" variant="titleMedium" sx={{ color: 'white' }}>
          {translate('login.qrcode_instruction')}
        </Typography>
      </Box>
      {problem ? (
        <Box role="alert" sx={{ position: 'absolute', left: window.left, top: window.top, width: window.width, height: window.height, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography variant="bodyLarge" sx={{ color: 'white', textAlign: 'center' }}>
            {translate(problem)}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
