import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { Choice } from './panel_inputs';
import { fill } from './panel_text';

/** Device languages to switch to: one that selects each of the app's languages, and one it does not offer. */
const deviceLanguages = ['en-US', 'ar', 'bn', 'de-DE', 'es', 'fr', 'he', 'ht', 'ja', 'ko', 'nl', 'pl', 'ru', 'th', 'ur', 'vi', 'zh-Hant-TW', 'zh-Hans-CN', 'pt-BR'] as const;

/**
 * The device's language changes as the system changes it: the web view reports other languages and
 * announces the change, which the app and the engine both follow.
 */
function changeDeviceLanguages(languages: readonly string[]): void {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => languages[0] });
  window.dispatchEvent(new Event('languagechange'));
}

/** Switches the simulated device to another language; shows the language the engine speaks. */
export function DeviceLanguageControls({ world, act }: PanelFieldsetProps) {
  const [language, setLanguage] = useState<string>(navigator.language);
  const options = deviceLanguages.includes(language as (typeof deviceLanguages)[number]) ? deviceLanguages : [language, ...deviceLanguages];
  return (
    <fieldset>
      <legend>{labels.deviceLanguage.heading}</legend>
      <div className="row">
        <Choice label={labels.deviceLanguage.language} value={language} options={options} onChange={setLanguage} />
        <button type="button" onClick={act(labels.deviceLanguage.apply, () => Promise.resolve(changeDeviceLanguages([language])))}>
          {labels.deviceLanguage.apply}
        </button>
      </div>
      <p data-testid="state-engine-language">{fill(labels.deviceLanguage.engine, world?.language ?? '')}</p>
    </fieldset>
  );
}
