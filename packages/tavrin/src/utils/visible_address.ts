/** Marks that change the direction of the text after them: embeddings, overrides, isolates and the bare marks. */
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * An address as the user is to read it. Direction controls are shown as their percent-encoding, as
 * browsers' address bars show them, so that a reversed part cannot make one host look like another.
 * For display only: the address itself is stored and sent as it is.
 */
export function visibleAddress(address: string): string {
  return address.replace(directionControls, (control) => encodeURIComponent(control));
}
