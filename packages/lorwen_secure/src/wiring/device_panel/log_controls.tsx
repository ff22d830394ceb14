import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

const fillerEntries = 10_000;

/** Fills the engine's public logs, for the long log lists. */
export function LogControls({ control, act }: PanelFieldsetProps) {
  return (
    <fieldset>
      <legend>{labels.logs.heading}</legend>
      <button type="button" onClick={act(labels.logs.fill, () => control.fillLogs(fillerEntries))}>
        {labels.logs.fill}
      </button>
    </fieldset>
  );
}
