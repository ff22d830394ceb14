/*
 * Parses a comma-separated text field into a list of addresses and hands that list to the engine.
 * Removal uses the same engine call with an empty list.
 */
import { useState } from 'react';
import labels from './labels.json';
import type { PanelFieldsetProps } from './panel_fieldset';
import { TextInput } from './panel_inputs';

/** Places Bluetooth trackers in range by address, or takes them all away. */
export function TrackerControls({ control, act }: PanelFieldsetProps) {
  const [addresses, setAddresses] = useState('C4:7D:46:2A:91:0B');
  // Blank entries are dropped after trimming: "A, ,B," splits into four parts and sends ['A',
  // 'B']. An empty field sends [], the same call as the remove button.
  const place = () => control.placeTrackers(addresses.split(',').map((address) => address.trim()).filter(Boolean));
  return (
    <fieldset>
      <legend>{labels.trackers.heading}</legend>
      <div className="row">
        <TextInput label={labels.trackers.addresses} value={addresses} onChange={setAddresses} />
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
