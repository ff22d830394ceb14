import { useState, useSyncExternalStore } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice, TextInput } from './panel_inputs';

/**
 * The simulated phone's apps: install one (the phone reports the install) or remove one outside the app
 * (the phone reports the uninstall, and the engine ends the app's threats).
 */
export function InstalledAppsControls({ host, act }: PanelFieldsetProps) {
  const text = labels.installedApps;
  const [packageName, setPackageName] = useState('com.example.newapp');
  const [appName, setAppName] = useState('New App');
  const [removed, setRemoved] = useState('com.brightbeam.flashlight');
  // One text stands for the list, so that an unchanged list reads as the same snapshot.
  const installed = useSyncExternalStore(
    (onChange) => {
      const registration = host.subscribe(onChange);
      return () => registration.dispose();
    },
    () => host.installedApps().join('\n'),
  ).split('\n');
  return (
    <fieldset>
      <legend>{text.heading}</legend>
      <div className="row">
        <TextInput label={text.packageName} value={packageName} onChange={setPackageName} />
        <TextInput label={text.appName} value={appName} onChange={setAppName} />
      </div>
      <div className="row">
        <button type="button" onClick={act(text.install, () => Promise.resolve(host.installApp({ packageName: packageName.trim(), appName: appName.trim() })))}>
          {text.install}
        </button>
      </div>
      <div className="row">
        <Choice label={text.installed} value={removed} options={installed} onChange={setRemoved} />
        <button type="button" onClick={act(text.remove, () => Promise.resolve(host.removeApp(removed)))}>
          {text.remove}
        </button>
      </div>
    </fieldset>
  );
}
