/*
 * Drives the engine's login state from two text fields. The token field serves both logging in and
 * adding a token to the organisation, so a new token can be added and then used without typing it
 * again. The message field is sent only with the logout made by the service.
 */
import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { TextInput } from './panel_inputs';

/** Logs the device in with a token, teaches the organisation a token, logs out, or has the service log the device out. */
export function LoginControls({ control, act }: PanelFieldsetProps) {
  const [token, setToken] = useState(control.organisation.demoToken);
  const [serverMessage, setServerMessage] = useState(labels.login.serverMessageDefault);
  // A refused login still resolves, with success false. It is turned into a rejection here, since
  // act would otherwise report it as done.
  const logIn = () => control.login(token).then((outcome) => (outcome.success ? undefined : Promise.reject(new Error(outcome.error))));
  return (
    <fieldset>
      <legend>{labels.login.heading}</legend>
      <div className="row">
        <TextInput label={labels.login.token} value={token} onChange={setToken} />
      </div>
      <div className="row">
        <button type="button" onClick={act(labels.login.logIn, logIn)}>
          {labels.login.logIn}
        </button>
        <button type="button" onClick={act(labels.login.addToken, () => control.organisation.addToken(token))}>
          {labels.login.addToken}
        </button>
        <button type="button" onClick={act(labels.login.logOut, () => control.logout())}>
          {labels.login.logOut}
        </button>
      </div>
      <div className="row">
        <TextInput label={labels.login.serverMessage} value={serverMessage} onChange={setServerMessage} />
        <button type="button" onClick={act(labels.login.serverLogout, () => control.serverLogout(serverMessage))}>
          {labels.login.serverLogout}
        </button>
      </div>
    </fieldset>
  );
}
