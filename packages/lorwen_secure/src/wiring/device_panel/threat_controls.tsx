import { useState } from 'react';
import { threatSeverities, threatVectors, type ThreatSeverityName, type ThreatVector } from 'substitute_engine';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

/** Adds a threat of a type and severity; lists the engine's threats, each active one with its mitigation. */
export function ThreatControls({ control, world, act }: PanelFieldsetProps) {
  const [vector, setVector] = useState<ThreatVector>('DEVICE');
  const [severity, setSeverity] = useState<ThreatSeverityName>('CRITICAL');
  return (
    <fieldset>
      <legend>{labels.threats.heading}</legend>
      <div className="row">
        <label>
          {labels.threats.type}
          <select value={vector} onChange={(event) => setVector(event.target.value as ThreatVector)}>
            {threatVectors.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label>
          {labels.threats.severity}
          <select value={severity} onChange={(event) => setSeverity(event.target.value as ThreatSeverityName)}>
            {threatSeverities.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <button type="button" onClick={act(labels.threats.add, () => control.addThreat(vector, severity))}>
          {labels.threats.add}
        </button>
      </div>
      {world && world.threats.length > 0 ? (
        <ul>
          {world.threats.map((threat) => (
            <li key={threat.uuid} className={threat.mitigated ? 'mitigated' : undefined}>
              {threat.vector} · {threat.severity} · {threat.name}{' '}
              {!threat.mitigated && (
                <button type="button" onClick={act(labels.threats.mitigate, () => control.mitigateThreat(threat.uuid))}>
                  {labels.threats.mitigate}
                </button>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <p>{labels.threats.none}</p>
      )}
    </fieldset>
  );
}
