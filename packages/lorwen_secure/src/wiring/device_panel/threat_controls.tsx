/*
 * Sends threats to the engine from three linked selects and draws the engine's list from the world
 * snapshot. Nothing is added to the list locally: a new or mitigated threat shows once the world
 * has been read again. Mitigated threats keep their row but lose their button.
 */
import { useState } from 'react';
import { threatSeverities, threatVariants, threatVectors, type ThreatSeverityName, type ThreatVector } from 'substitute_engine';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice } from './panel_inputs';

/**
 * Adds a threat of a type and severity, the type's next in turn or a chosen one; lists the engine's
 * threats, each active one with its mitigation.
 */
export function ThreatControls({ control, world, act }: PanelFieldsetProps) {
  const [vector, setVector] = useState<ThreatVector>('DEVICE');
  const [severity, setSeverity] = useState<ThreatSeverityName>('CRITICAL');
  // The label of the first option doubles as the value for "no kind chosen", so it must differ
  // from the engine's variant names.
  const [variant, setVariant] = useState<string>(labels.threats.nextInTurn);
  // The kinds on offer depend on the type, so a kind chosen for the old type may not exist under
  // the new one. Setting both states together keeps the kind select on an option it has.
  const chooseVector = (chosen: ThreatVector) => {
    setVector(chosen);
    setVariant(labels.threats.nextInTurn);
  };
  // Undefined leaves the choice of kind to the engine; the label itself must not reach it as a
  // variant name.
  const add = () => control.addThreat(vector, severity, variant === labels.threats.nextInTurn ? undefined : variant);
  return (
    <fieldset>
      <legend>{labels.threats.heading}</legend>
      <div className="row">
        <Choice label={labels.threats.type} value={vector} options={threatVectors} onChange={chooseVector} />
        <Choice label={labels.threats.severity} value={severity} options={threatSeverities} onChange={setSeverity} />
        <Choice label={labels.threats.kind} value={variant} options={[labels.threats.nextInTurn, ...threatVariants[vector]]} onChange={setVariant} />
        <button type="button" onClick={act(labels.threats.add, add)}>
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
