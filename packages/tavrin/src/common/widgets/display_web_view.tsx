import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { createLogger, errorText } from 'consumer_api';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { OpenWebsite } from '../../platform/open_website';
import { translate } from '../../utils/localization';
import { GenericError } from './generic_error';
import { webViewAddress, webViewSandbox } from './web_view_address';

const log = createLogger('WebView');

export interface DisplayWebViewProps {
  address: string;
  scriptsEnabled?: boolean;
  /** The frame's accessible name, already translated. */
  title: string;
}

function subscribeToConnectivity(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/**
 * A page in a sandboxed frame: https addresses only, scripts only when asked and never with the
 * app's origin. An address that is not allowed, a frame that fails, or no connection shows the
 * generic error. Pages that refuse framing cannot be detected, so the page can always be opened
 * outside the app, through the app's one external opener.
 */
export function DisplayWebView({ address, scriptsEnabled = false, title }: DisplayWebViewProps) {
  const url = webViewAddress(address);
  const online = useSyncExternalStore(subscribeToConnectivity, () => navigator.onLine);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const shown = url !== undefined && online && failedUrl !== url;
  // A frame's error event does not bubble, so it is heard on the element itself.
  useEffect(() => {
    const element = frame.current;
    if (!shown || !element) return undefined;
    const fail = () => setFailedUrl(url);
    element.addEventListener('error', fail);
    return () => element.removeEventListener('error', fail);
  }, [shown, url]);

  if (!shown) {
    return <GenericError description="no_internet_connection_status" />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 240 }}>
      <Box
        component="iframe"
        src={url}
        title={title}
        sandbox={webViewSandbox(scriptsEnabled)}
        referrerPolicy="no-referrer"
        ref={frame}
        // Vertical drags scroll the page inside, not the sheet around it.
        sx={{ flex: 1, width: '100%', border: 0, touchAction: 'pan-y', overscrollBehavior: 'contain' }}
      />
      <Link
        component="button"
        type="button"
        onClick={() => void OpenWebsite.open(url).catch((error: unknown) => log.error(errorText(error)))}
        sx={{ alignSelf: 'center', p: 1 }}
      >
        {translate('web_view.open_externally')}
      </Link>
    </Box>
  );
}
