/*
 * One address field feeds two buttons. Opening it as a deep link goes through act, which reports
 * done unless the call fails; sharing goes through run, because its message depends on the host's
 * answer.
 */
import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { TextInput } from './panel_inputs';
import { fill } from './panel_text';

/** Opens an address as a deep link, or shares it with the app as another app would. */
export function LinkControls({ host, run, act }: PanelFieldsetProps) {
  const [link, setLink] = useState('https://login.phishing.test/account');
  // A false answer is not an error: it resolves to the not-received text, so the status shows that
  // in place of done.
  const share = async (): Promise<string> => ((await host.shareLink(link)) ? fill(labels.done, labels.links.share) : labels.links.notReceived);
  return (
    <fieldset>
      <legend>{labels.links.heading}</legend>
      <div className="row">
        <TextInput label={labels.links.address} value={link} onChange={setLink} />
      </div>
      <div className="row">
        <button type="button" onClick={act(labels.links.deepLink, () => Promise.resolve(host.openLink(link)))}>
          {labels.links.deepLink}
        </button>
        <button type="button" onClick={run(share)}>
          {labels.links.share}
        </button>
      </div>
    </fieldset>
  );
}
