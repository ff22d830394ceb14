import { errorText } from 'consumer_api';
import { useCallback, useEffect, useState } from 'react';
import {
  featureNames,
  threatSeverities,
  threatVectors,
  type SubstituteEngineControl,
  type ThreatSeverityName,
  type ThreatVector,
  type WorldSnapshot,
} from 'substitute_engine';
import type { DeepLinkControl, SharedLinkControl, SubstituteHostControl } from 'substitute_host';
import { decodeDynamicBranding } from 'tavrin';
import labels from './labels.json';
import { PermissionControls } from './permission_controls';

const refreshIntervalMs = 1000;

/** The simulated device's side the panel drives besides the engine: permissions, links opened and shared. */
export type PanelHost = SubstituteHostControl & DeepLinkControl & SharedLinkControl;

const exampleLogo = (fill: string) =>
  btoa(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect x="8" y="8" width="64" height="64" rx="16" fill="${fill}"/></svg>`);

// Colours as the engine keeps them (hex without "#"), and the small logo for each appearance.
const exampleBranding = JSON.stringify(
  {
    buttonColorLight: '0b6e4f',
    buttonTextColorLight: 'ffffff',
    buttonColorDark: '7fdcb8',
    buttonTextColorDark: '00382a',
    images: { logoVerticalLight: exampleLogo('#0b6e4f'), logoVerticalDark: exampleLogo('#7fdcb8') },
  },
  null,
  2,
);

function fill(template: string, value: string): string {
  return template.replace(/\{\{\w+\}\}/, value);
}

function yesNo(value: boolean): string {
  return value ? labels.fields.yes : labels.fields.no;
}

function brandingDocument(text: string): Record<string, unknown> {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    document = undefined;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) throw new Error(labels.branding.invalid);
  return document as Record<string, unknown>;
}

/** The developer's panel beside the phone frame: drives the simulated device's control interface. */
export function DevicePanel({ control, host }: { control: SubstituteEngineControl; host: PanelHost }) {
  const [state, setState] = useState<WorldSnapshot>();
  const [status, setStatus] = useState('');
  const [token, setToken] = useState(control.organisation.demoToken);
  const [serverMessage, setServerMessage] = useState(labels.login.serverMessageDefault);
  const [vector, setVector] = useState<ThreatVector>('DEVICE');
  const [severity, setSeverity] = useState<ThreatSeverityName>('CRITICAL');
  const [features, setFeatures] = useState<string[] | undefined>();
  const [trackers, setTrackers] = useState('C4:7D:46:2A:91:0B');
  const [branding, setBranding] = useState(exampleBranding);
  const [link, setLink] = useState('https://login.phishing.test/account');

  const refresh = useCallback(() => {
    control.state().then(setState, (error: unknown) => setStatus(fill(labels.failed, String(error))));
  }, [control]);

  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, refreshIntervalMs);
    return () => clearInterval(timer);
  }, [refresh]);

  /** Runs `action` and shows the outcome it reports, or its failure. */
  const run = (action: () => Promise<string>) => () => {
    action().then(
      (outcome) => {
        setStatus(outcome);
        refresh();
      },
      (error: unknown) => setStatus(fill(labels.failed, errorText(error))),
    );
  };
  const act = (what: string, action: () => Promise<unknown>) => run(() => action().then(() => fill(labels.done, what)));

  const shownFeatures = features ?? state?.features ?? [];
  const toggleFeature = (name: string) =>
    setFeatures(shownFeatures.includes(name) ? shownFeatures.filter((feature) => feature !== name) : [...shownFeatures, name]);

  // The engine keeps any object; the app then reads it as it would a downloaded one, and may refuse it.
  const applyBranding = async (): Promise<string> => {
    const document = brandingDocument(branding);
    await control.setBranding(document);
    try {
      decodeDynamicBranding(document);
    } catch (error) {
      throw new Error(fill(labels.branding.refused, errorText(error)));
    }
    return fill(labels.done, labels.branding.apply);
  };

  const shareLink = async (): Promise<string> =>
    (await host.shareLink(link)) ? fill(labels.done, labels.links.share) : labels.links.notReceived;

  const activeThreats = state?.threats.filter((threat) => !threat.mitigated).length ?? 0;

  return (
    <section className="device-panel" aria-label={labels.title}>
      <h1>{labels.title}</h1>
      <p className="status" role="status" data-testid="panel-status">
        {status}
      </p>

      <fieldset>
        <legend>{labels.state}</legend>
        <dl data-testid="panel-state">
          <dt>{labels.fields.login}</dt>
          <dd data-testid="state-login">{state?.login ?? ''}</dd>
          <dt>{labels.fields.network}</dt>
          <dd data-testid="state-network">{state ? yesNo(state.networkEnabled) : ''}</dd>
          <dt>{labels.fields.vpn}</dt>
          <dd>{state ? yesNo(state.vpnRunning) : ''}</dd>
          <dt>{labels.fields.corporateVpn}</dt>
          <dd>{state ? yesNo(state.corporateVpnRunning) : ''}</dd>
          <dt>{labels.fields.scan}</dt>
          <dd>{state?.malwareScanRunning ? labels.fields.running : labels.fields.idle}</dd>
          <dt>{labels.fields.trackers}</dt>
          <dd>{state?.trackersNearby.join(', ') || labels.fields.none}</dd>
          <dt>{labels.fields.features}</dt>
          <dd data-testid="state-features">{state?.features.join(', ') || labels.fields.none}</dd>
          <dt>{labels.fields.activeThreats}</dt>
          <dd data-testid="state-active-threats">{activeThreats}</dd>
        </dl>
        <div className="row">
          <button type="button" onClick={refresh}>
            {labels.refresh}
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>{labels.login.heading}</legend>
        <div className="row">
          <label>
            {labels.login.token}
            <input type="text" value={token} onChange={(event) => setToken(event.target.value)} />
          </label>
        </div>
        <div className="row">
          <button type="button" onClick={act(labels.login.logIn, () => control.login(token).then((outcome) => (outcome.success ? undefined : Promise.reject(new Error(outcome.error)))))}>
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
          <label>
            {labels.login.serverMessage}
            <input type="text" value={serverMessage} onChange={(event) => setServerMessage(event.target.value)} />
          </label>
          <button type="button" onClick={act(labels.login.serverLogout, () => control.serverLogout(serverMessage))}>
            {labels.login.serverLogout}
          </button>
        </div>
      </fieldset>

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
        {state && state.threats.length > 0 ? (
          <ul>
            {state.threats.map((threat) => (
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

      <fieldset>
        <legend>{labels.policy.heading}</legend>
        <div className="row">
          {featureNames.map((name) => (
            <label key={name}>
              <input type="checkbox" checked={shownFeatures.includes(name)} onChange={() => toggleFeature(name)} />
              {name}
            </label>
          ))}
        </div>
        <div className="row">
          <button type="button" onClick={act(labels.policy.apply, () => control.setPolicy({ features: shownFeatures }).then(() => setFeatures(undefined)))}>
            {labels.policy.apply}
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>{labels.network.heading}</legend>
        <div className="row">
          <button type="button" onClick={act(labels.network.on, () => control.setNetwork(true))}>
            {labels.network.on}
          </button>
          <button type="button" onClick={act(labels.network.off, () => control.setNetwork(false))}>
            {labels.network.off}
          </button>
          <button type="button" onClick={act(labels.network.corporateVpnOn, () => control.setCorporateVpn(true))}>
            {labels.network.corporateVpnOn}
          </button>
          <button type="button" onClick={act(labels.network.corporateVpnOff, () => control.setCorporateVpn(false))}>
            {labels.network.corporateVpnOff}
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>{labels.malware.heading}</legend>
        <button type="button" onClick={act(labels.malware.run, () => control.runMalwareScan())}>
          {labels.malware.run}
        </button>
      </fieldset>

      <fieldset>
        <legend>{labels.trackers.heading}</legend>
        <div className="row">
          <label>
            {labels.trackers.addresses}
            <input type="text" value={trackers} onChange={(event) => setTrackers(event.target.value)} />
          </label>
        </div>
        <div className="row">
          <button
            type="button"
            onClick={act(labels.trackers.place, () => control.placeTrackers(trackers.split(',').map((address) => address.trim()).filter(Boolean)))}
          >
            {labels.trackers.place}
          </button>
          <button type="button" onClick={act(labels.trackers.remove, () => control.placeTrackers([]))}>
            {labels.trackers.remove}
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>{labels.branding.heading}</legend>
        <label htmlFor="device-panel-branding">{labels.branding.document}</label>
        <textarea id="device-panel-branding" value={branding} onChange={(event) => setBranding(event.target.value)} />
        <div className="row">
          <button type="button" onClick={run(applyBranding)}>
            {labels.branding.apply}
          </button>
        </div>
      </fieldset>

      <PermissionControls host={host} act={act} />

      <fieldset>
        <legend>{labels.links.heading}</legend>
        <div className="row">
          <label>
            {labels.links.address}
            <input type="text" value={link} onChange={(event) => setLink(event.target.value)} />
          </label>
        </div>
        <div className="row">
          <button type="button" onClick={act(labels.links.deepLink, () => Promise.resolve(host.openLink(link)))}>
            {labels.links.deepLink}
          </button>
          <button type="button" onClick={run(shareLink)}>
            {labels.links.share}
          </button>
        </div>
      </fieldset>
    </section>
  );
}
