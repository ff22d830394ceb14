import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { SubstituteEngineControl } from 'substitute_engine';
import type { SubstituteHostControl } from 'substitute_host';
import { DevicePanel } from './device_panel';
import './device_panel.css';

/** Shows the simulated-device panel in the page's own element beside the app, when the page has one. */
export function mountDevicePanel(control: SubstituteEngineControl, openLink?: (url: string) => void, host?: SubstituteHostControl): void {
  const container = document.getElementById('device-panel');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <DevicePanel control={control} openLink={openLink} host={host} />
    </StrictMode>,
  );
}
