/*
 * Keeps the two coordinates as typed text and gives them to the host as numbers when the place
 * button is clicked. Both actions return their own sentence for the status line, which is why they
 * go through run and not act.
 */
import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { fill } from './panel_text';
import { TextInput } from './panel_inputs';

/** Places the simulated device on the globe, or leaves its position to the browser's location service. */
export function PositionControls({ host, run }: PanelFieldsetProps) {
  // Held as text so that an unfinished entry such as "-122." stays in the field as typed; a number
  // in state would drop the trailing point.
  const [latitude, setLatitude] = useState('37.7749');
  const [longitude, setLongitude] = useState('-122.4194');
  // The host is set first and the outcome built after it, from the typed text: the defaults read
  // "37.7749, -122.4194" in the message.
  const place = () => {
    host.setPosition(Number(latitude), Number(longitude));
    return Promise.resolve(fill(labels.position.placed, `${latitude}, ${longitude}`));
  };
  const clear = () => {
    host.clearPosition();
    return Promise.resolve(labels.position.cleared);
  };
  return (
    <fieldset>
      <legend>{labels.position.heading}</legend>
      <div className="row">
        <TextInput label={labels.position.latitude} inputMode="decimal" value={latitude} onChange={setLatitude} />
        <TextInput label={labels.position.longitude} inputMode="decimal" value={longitude} onChange={setLongitude} />
      </div>
      <div className="row">
        <button type="button" onClick={run(place)}>
          {labels.position.place}
        </button>
        <button type="button" onClick={run(clear)}>
          {labels.position.clear}
        </button>
      </div>
    </fieldset>
  );
}
