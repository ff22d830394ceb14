/*
 * Draws three selects and three buttons over the simulated host. The chosen permission is shared
 * by the state row, the answer row and the readout, while the state and answer to send are held
 * locally until their button is clicked. The host calls sit in Promise.resolve because act expects
 * an action that returns a promise.
 */
import { useState, useSyncExternalStore } from 'react';
import { platformPermissions, specialPermissions, type HostPermission, type PermissionStatus, type UserAnswer } from 'substitute_host';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice } from './panel_inputs';
import { fill } from './panel_text';

const permissions: readonly HostPermission[] = [...platformPermissions, ...specialPermissions];
const statuses: readonly PermissionStatus[] = ['denied', 'granted', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];
const answers: readonly UserAnswer[] = ['grant', 'deny', 'denyPermanently'];

/**
 * The simulated device's permissions: a permission's state now (following the device's changes), the
 * state as the settings would set it, the answer the scripted user gives its dialog, and the return to
 * the app that has the client read them again.
 */
export function PermissionControls({ host, act }: PanelFieldsetProps) {
  const [permission, setPermission] = useState<HostPermission>('notification');
  // React compares snapshots by identity, which works here because a status is a plain string. The
  // snapshot reads the chosen permission, so picking another one shows its state at once, without
  // waiting for the host to report a change. The subscribe function is new on each render, so
  // React disposes the old registration and subscribes again each time.
  const current = useSyncExternalStore(
    (onChange) => {
      const registration = host.subscribe(onChange);
      return () => registration.dispose();
    },
    () => host.permission(permission),
  );
  // The state to send, not the state now: it starts at 'granted' and stays put when another
  // permission is chosen, even if the readout says 'denied'.
  const [status, setStatus] = useState<PermissionStatus>('granted');
  const [answer, setAnswer] = useState<UserAnswer>('grant');
  const text = labels.permissions;
  return (
    <fieldset>
      <legend>{text.heading}</legend>
      <div className="row">
        <Choice label={text.permission} value={permission} options={permissions} onChange={setPermission} />
        <output data-testid="permission-now">{fill(text.now, current)}</output>
      </div>
      <div className="row">
        <Choice label={text.state} value={status} options={statuses} onChange={setStatus} />
        <button type="button" onClick={act(text.setState, () => Promise.resolve(host.setPermission(permission, status)))}>
          {text.setState}
        </button>
      </div>
      <div className="row">
        <Choice label={text.answer} value={answer} options={answers} onChange={setAnswer} />
        <button type="button" onClick={act(text.setAnswer, () => Promise.resolve(host.setUserAnswer(permission, answer)))}>
          {text.setAnswer}
        </button>
      </div>
      <div className="row">
        <button type="button" onClick={act(text.returnToApp, () => Promise.resolve(document.dispatchEvent(new Event('visibilitychange'))))}>
          {text.returnToApp}
        </button>
      </div>
    </fieldset>
  );
}
