/** What an Intune login hands to the engine; any part may be missing when a step of the flow failed. */
export interface MSALLoginItem {
  readonly intuneToken?: string;
  readonly mamDeviceId?: string;
  readonly tenantId?: string;
  readonly acceptorUrl?: string;
}
