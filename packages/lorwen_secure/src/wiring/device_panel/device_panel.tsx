/*
 * Holds the panel's one status line and hands the same set of props to each fieldset. A button's
 * action goes through run, which shows the text the action resolves to, or its error.
 */
import { errorText } from 'consumer_api';
import { useCallback, useState } from 'react';
import type { SubstituteEngineControl } from 'substitute_engine';
import labels from './labels.json';
import type { PanelAction, PanelFieldsetProps, PanelHost } from './panel_fieldset';
import { panelFieldsets } from './panel_fieldsets';
import { fill } from './panel_text';
import { useWorldState } from './use_world_state';

/** The developer's panel beside the phone frame: drives the simulated device's control interface. */
export function DevicePanel({ control, host }: { control: SubstituteEngineControl; host: PanelHost }) {
  const [status, setStatus] = useState('');
  // Kept the same across renders because useWorldState receives it.
  const showFailure = useCallback((error: unknown) => setStatus(fill(labels.failed, errorText(error))), []);
  const { world, refresh } = useWorldState(control, showFailure);
  const run = (action: PanelAction) => () => void action().then(setStatus, showFailure);
  const props: PanelFieldsetProps = {
    control,
    host,
    world,
    refresh,
    run,
    // For actions with no text of their own: the result is ignored and the done message names the
    // action instead.
    act: (what, action) => run(() => action().then(() => fill(labels.done, what))),
  };
  return (
    <section className="device-panel" aria-label={labels.title}>
      <h1>{labels.title}</h1>
      <p className="status" role="status" data-testid="panel-status">
        {status}
      </p>
      {panelFieldsets.map((Fieldset, index) => (
        <Fieldset key={index} {...props} />
      ))}
    </section>
  );
}
