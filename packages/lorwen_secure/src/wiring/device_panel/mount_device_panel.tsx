import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { SubstituteEngineControl } from 'substitute_engine';
import { DevicePanel } from './device_panel';
import type { PanelHost } from './panel_fieldset';
import './device_panel.css';

/** Shows the simulated-device panel in the page's own element beside the app, when the page has one. */
export function mountDevicePanel(control: SubstituteEngineControl, host: PanelHost): void {
  const container = document.getElementById('device-panel');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <DevicePanel control={control} host={host} />
    </StrictMode>,
  );
}
