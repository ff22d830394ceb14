import { useState } from 'react';
import { threatSeverities, threatVectors, type ThreatSeverityName, type ThreatVector } from 'substitute_engine';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice } from './panel_inputs';

/** Adds a threat of a type and severity; lists the engine's threats, each active one with its mitigation. */
export function ThreatControls({ control, world, act }: PanelFieldsetProps) {
  const [vector, setVector] = useState<ThreatVector>('DEVICE');
  const [severity, setSeverity] = useState<ThreatSeverityName>('CRITICAL');
  return (
    <fieldset>
      <legend>{labels.threats.heading}</legend>
      <div className="row">
        <Choice label={labels.threats.type} value={vector} options={threatVectors} onChange={setVector} />
        <Choice label={labels.threats.severity} value={severity} options={threatSeverities} onChange={setSeverity} />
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
