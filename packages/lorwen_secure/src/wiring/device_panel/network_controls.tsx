/*
 * Four buttons set two separate switches on the simulated device, the network and the corporate
 * VPN. Each sends a fixed true or false and does not toggle, so pressing one twice asks for the
 * same state again. The outcome appears in the panel's status line through act.
 */
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

/** Drops or restores the network, and lets a corporate VPN take or free the tunnel. */
export function NetworkControls({ control, act }: PanelFieldsetProps) {
  return (
    <fieldset>
      <legend>{labels.network.heading}</legend>
      <div className="row">
        <button type="button" onClick={act(labels.network.on, () => control.setNetwork(true))}>
          {labels.network.on}
        </button>
        <button type="button" onClick={act(labels.network.off, () => control.setNetwork(false))}>
          {labels.network.off}
        </button>
        <button type="button" onClick={act(labels.network.corporateVpnOn, () => control.setCorporateVpn(true))}>
          {labels.network.corporateVpnOn}
        </button>
        <button type="button" onClick={act(labels.network.corporateVpnOff, () => control.setCorporateVpn(false))}>
          {labels.network.corporateVpnOff}
        </button>
      </div>
    </fieldset>
  );
}
