import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';

/** Places Bluetooth trackers in range by address, or takes them all away. */
export function TrackerControls({ control, act }: PanelFieldsetProps) {
  const [addresses, setAddresses] = useState('C4:7D:46:2A:91:0B');
  const place = () => control.placeTrackers(addresses.split(',').map((address) => address.trim()).filter(Boolean));
  return (
    <fieldset>
      <legend>{labels.trackers.heading}</legend>
      <div className="row">
        <label>
          {labels.trackers.addresses}
          <input type="text" value={addresses} onChange={(event) => setAddresses(event.target.value)} />
        </label>
      </div>
      <div className="row">
        <button type="button" onClick={act(labels.trackers.place, place)}>
          {labels.trackers.place}
        </button>
        <button type="button" onClick={act(labels.trackers.remove, () => control.placeTrackers([]))}>
          {labels.trackers.remove}
        </button>
      </div>
    </fieldset>
  );
}
