/*
 * Offers separate on and off buttons for two settings of the engine's traffic path. It reads no
 * state back, so the buttons look the same whichever way the path is set.
 */
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

/** The organisation's web traffic path, which reaches the engine with the policy: unsafe traffic tunnelled, blocked sites sinkholed. */
export function WebTrafficControls({ control, act }: PanelFieldsetProps) {
  // Runs during render and returns the click handler; the engine is called on the click. Each
  // button names one key and leaves the other out, as in { tunnel: false }, which says nothing
  // about the sinkhole.
  const set = (what: string, path: { tunnel?: boolean; sinkhole?: boolean }) => act(what, () => control.setTrafficPath(path));
  return (
    <fieldset>
      <legend>{labels.webTraffic.heading}</legend>
      <div className="row">
        <button type="button" onClick={set(labels.webTraffic.tunnelOn, { tunnel: true })}>
          {labels.webTraffic.tunnelOn}
        </button>
        <button type="button" onClick={set(labels.webTraffic.tunnelOff, { tunnel: false })}>
          {labels.webTraffic.tunnelOff}
        </button>
        <button type="button" onClick={set(labels.webTraffic.sinkholeOn, { sinkhole: true })}>
          {labels.webTraffic.sinkholeOn}
        </button>
        <button type="button" onClick={set(labels.webTraffic.sinkholeOff, { sinkhole: false })}>
          {labels.webTraffic.sinkholeOff}
        </button>
      </div>
    </fieldset>
  );
}
