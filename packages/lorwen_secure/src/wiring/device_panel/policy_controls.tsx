/*
 * Turns the feature names into checkboxes and sends the ticked ones as one whole list. The ticks
 * come from the engine's world until the first edit, then from local state until the engine
 * accepts the policy.
 */
import { useState } from 'react';
import { featureNames } from 'substitute_engine';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

/** The organisation's policy features: ticked as the engine has them until changed here, then applied. */
export function PolicyControls({ control, world, act }: PanelFieldsetProps) {
  // Undefined means no edit is pending. That differs from an empty list, which means everything
  // was unticked: ?? keeps [] and does not fall back to the world's features.
  const [edited, setEdited] = useState<string[] | undefined>();
  const shown = edited ?? world?.features ?? [];
  // The first toggle copies the whole shown list, so later world changes no longer move the ticks.
  // With ['a', 'b'] shown, toggling 'a' gives ['b'], and toggling it again gives ['b', 'a']. If
  // applying fails, the edit is kept.
  const toggle = (name: string) => setEdited(shown.includes(name) ? shown.filter((feature) => feature !== name) : [...shown, name]);
  return (
    <fieldset>
      <legend>{labels.policy.heading}</legend>
      <div className="row">
        {featureNames.map((name) => (
          <label key={name}>
            <input type="checkbox" checked={shown.includes(name)} onChange={() => toggle(name)} />
            {name}
          </label>
        ))}
      </div>
      <div className="row">
        <button type="button" onClick={act(labels.policy.apply, () => control.setPolicy({ features: shown }).then(() => setEdited(undefined)))}>
          {labels.policy.apply}
        </button>
      </div>
    </fieldset>
  );
}
