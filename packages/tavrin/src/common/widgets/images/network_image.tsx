import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { ColorUtils } from '../../../extensions/color_utils';
import { useTavrinThemeData } from '../../../theming/tavrin_theme_extension';

const retryDelaysMs = [1000, 2000, 4000] as const;
const pictureData = /^data:image\/(png|jpeg|gif|webp|svg\+xml)(;base64)?,/i;

/**
 * Whether an address from outside may be shown as a picture: https, the app's own origin, or picture
 * data. It is only ever an image source, so an SVG among them runs no script.
 */
export function isDisplayableImageUrl(address: string): boolean {
  if (pictureData.test(address)) return true;
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'https:' || url.origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}

export interface NetworkImageProps {
  url: string;
  width: number;
  height: number;
  /** The picture's text for screen readers; decorative when absent. */
  alt?: string;
}

/**
 * A picture from an address, loaded again up to three times after a failure; a placeholder stands in
 * while it loads, after the last failure and for an address that may not be shown.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkPicture key={props.url} {...props} />;
}

/** One address's picture; a new address starts afresh through the key. */
function NetworkPicture({ url, width, height, alt }: NetworkImageProps) {
  const { shimmerTheme } = useTavrinThemeData();
  const allowed = isDisplayableImageUrl(url);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const delay = retryDelaysMs[attempt];
  useEffect(() => {
    if (state !== 'failed' || delay === undefined) return;
    const timer = setTimeout(() => {
      setAttempt((count) => count + 1);
      setState('loading');
    }, delay);
    return () => clearTimeout(timer);
  }, [state, delay]);
  const showPicture = allowed && state !== 'failed';
  return (
    <Box
      data-image-state={state === 'shown' ? 'shown' : showPicture ? 'loading' : 'placeholder'}
      sx={{
        width,
        height,
        flexShrink: 0,
        borderRadius: '6px',
        overflow: 'hidden',
        backgroundColor: state === 'shown' ? 'transparent' : ColorUtils.toCss(shimmerTheme.base),
      }}
    >
      {showPicture ? (
        <img
          key={attempt}
          src={url}
          alt={alt ?? ''}
          aria-hidden={alt === undefined || undefined}
          width={width}
          height={height}
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ display: 'block', width, height, objectFit: 'contain' }}
        />
      ) : null}
    </Box>
  );
}
