import { errorText } from 'consumer_api';
import { useState } from 'react';
import { decodeDynamicBranding } from 'tavrin';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { fill } from './panel_text';

const exampleLogo = (colour: string) =>
  btoa(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect x="8" y="8" width="64" height="64" rx="16" fill="${colour}"/></svg>`);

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

/** Has the engine download a branding document, edited here. */
export function BrandingControls({ control, run }: PanelFieldsetProps) {
  const [branding, setBranding] = useState(exampleBranding);
  // The engine keeps any object; the app then reads it as it would a downloaded one, and may refuse it.
  const apply = async (): Promise<string> => {
    const document = brandingDocument(branding);
    await control.setBranding(document);
    try {
      decodeDynamicBranding(document);
    } catch (error) {
      throw new Error(fill(labels.branding.refused, errorText(error)));
    }
    return fill(labels.done, labels.branding.apply);
  };
  return (
    <fieldset>
      <legend>{labels.branding.heading}</legend>
      <label htmlFor="device-panel-branding">{labels.branding.document}</label>
      <textarea id="device-panel-branding" value={branding} onChange={(event) => setBranding(event.target.value)} />
      <div className="row">
        <button type="button" onClick={run(apply)}>
          {labels.branding.apply}
        </button>
      </div>
    </fieldset>
  );
}
