import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

const tunnelKey = 'com.ondrel.action.secure_tunnel';
const sinkholeKey = 'com.ondrel.action.sinkhole';

/** The organisation's web traffic path, as the engine stores it: unsafe traffic tunnelled, blocked sites sinkholed. */
export function WebTrafficControls({ control, act }: PanelFieldsetProps) {
  const set = (what: string, key: string, value: boolean) => act(what, () => control.kv.set(key, value));
  return (
    <fieldset>
      <legend>{labels.webTraffic.heading}</legend>
      <div className="row">
        <button type="button" onClick={set(labels.webTraffic.tunnelOn, tunnelKey, true)}>
          {labels.webTraffic.tunnelOn}
        </button>
        <button type="button" onClick={set(labels.webTraffic.tunnelOff, tunnelKey, false)}>
          {labels.webTraffic.tunnelOff}
        </button>
        <button type="button" onClick={set(labels.webTraffic.sinkholeOn, sinkholeKey, true)}>
          {labels.webTraffic.sinkholeOn}
        </button>
        <button type="button" onClick={set(labels.webTraffic.sinkholeOff, sinkholeKey, false)}>
          {labels.webTraffic.sinkholeOff}
        </button>
      </div>
    </fieldset>
  );
}
