/*
 * Lays out the last world snapshot as a read-only list, with a button that asks for a fresh read.
 * It holds no state, so what it shows changes when its parent passes a new world.
 */
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { yesNo } from './panel_text';

/** The engine's world as it stands: login, network, VPNs, scan, trackers, features, active threats. */
export function WorldStateControls({ world, refresh }: PanelFieldsetProps) {
  // Mitigated threats stay in the snapshot and are filtered out here: three threats with one
  // mitigated give 2. Before the first read the whole chain yields undefined and the count is 0.
  const activeThreats = world?.threats.filter((threat) => !threat.mitigated).length ?? 0;
  // Before the first read, login, network and both VPN values are blank, while the scan shows idle
  // and the lists show none. The lists use || because joining an empty array gives '', which ??
  // would keep.
  return (
    <fieldset>
      <legend>{labels.state}</legend>
      <dl data-testid="panel-state">
        <dt>{labels.fields.login}</dt>
        <dd data-testid="state-login">{world?.login ?? ''}</dd>
        <dt>{labels.fields.network}</dt>
        <dd data-testid="state-network">{world ? yesNo(world.networkEnabled) : ''}</dd>
        <dt>{labels.fields.vpn}</dt>
        <dd>{world ? yesNo(world.vpnRunning) : ''}</dd>
        <dt>{labels.fields.corporateVpn}</dt>
        <dd>{world ? yesNo(world.corporateVpnRunning) : ''}</dd>
        <dt>{labels.fields.scan}</dt>
        <dd>{world?.malwareScanRunning ? labels.fields.running : labels.fields.idle}</dd>
        <dt>{labels.fields.trackers}</dt>
        <dd>{world?.trackersNearby.join(', ') || labels.fields.none}</dd>
        <dt>{labels.fields.features}</dt>
        <dd data-testid="state-features">{world?.features.join(', ') || labels.fields.none}</dd>
        <dt>{labels.fields.activeThreats}</dt>
        <dd data-testid="state-active-threats">{activeThreats}</dd>
      </dl>
      <div className="row">
        <button type="button" onClick={refresh}>
          {labels.refresh}
        </button>
      </div>
    </fieldset>
  );
}
