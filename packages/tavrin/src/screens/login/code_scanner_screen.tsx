/*
 * Ties the scanner model, the preview and the frame reading together. The view plays the stream in
 * a video element that this screen shares by ref; frames are read from it while the status is
 * "scanning", and their codes go to the model. The first code pops the route with its text.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { SizeProviderWidget, type Size } from '../../common/widgets/size_provider_widget';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { openScanCamera } from './camera';
import { CodeScannerModel } from './code_scanner_model';
import { CodeScannerView } from './code_scanner_view';
import { scanWindow } from './scan_window';
import { useFrameScanning } from './use_frame_scanning';

/** Route "/qrcode_scan": closes with the text of the first QR code the camera sees, or with nothing. */
export function CodeScannerScreen() {
  const { preferences } = useTavrinServices();
  const model = useModel(
    () =>
      new CodeScannerModel({
        // Browsers leave mediaDevices undefined outside a secure context; openScanCamera then
        // rejects and the status becomes "unavailable".
        openCamera: () => openScanCamera(preferences.hasBackCamera, globalThis.navigator.mediaDevices),
        onCode: (text) => NxNavigator.pop(text),
      }),
  );
  useNotifier(model);
  // Stays 0 by 0 until the first measurement, so scanWindow has to cope with an empty area.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const video = useRef<HTMLVideoElement>(null);
  useFrameScanning(video, model.status === 'scanning', (codes) => model.detect(codes));
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <SizeProviderWidget onSize={setSize}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <CodeScannerView
            status={model.status}
            stream={model.stream}
            window={scanWindow(size.width, size.height)}
            onClose={() => NxNavigator.pop()}
            videoRef={video}
          />
        </Box>
      </SizeProviderWidget>
    </Box>
  );
}
