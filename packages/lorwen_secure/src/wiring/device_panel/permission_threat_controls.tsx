import { useState } from 'react';
import { permissionThreatNames } from 'substitute_engine';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice } from './panel_inputs';

/**
 * The engine finds a permission missing and records it as a threat, as a permission pass would; the
 * only way to raise the browser extension's threat, which no pass reports.
 */
export function PermissionThreatControls({ control, act }: PanelFieldsetProps) {
  const [permissionType, setPermissionType] = useState<string>('NOTIFICATION_PERMISSION_REQUIRED');
  const text = labels.permissionThreats;
  return (
    <fieldset>
      <legend>{text.heading}</legend>
      <div className="row">
        <Choice label={text.permission} value={permissionType} options={permissionThreatNames} onChange={setPermissionType} />
        <button type="button" onClick={act(text.raise, () => control.raisePermissionThreat(permissionType))}>
          {text.raise}
        </button>
      </div>
    </fieldset>
  );
}
