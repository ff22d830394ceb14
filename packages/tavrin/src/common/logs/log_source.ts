import { NxLogs, Nxvpn, type JsonObject } from 'consumer_api';

/** Where the logs come from: the engine's requests and database. */
export interface LogSource {
  advancedDetails(): Promise<JsonObject[]>;
  publicLog(type: number): Promise<JsonObject[]>;
  localVPNSettings(): Promise<JsonObject>;
  /** Milliseconds since the Unix epoch when the settings were stored; undefined before that. */
  localVPNSettingsStoredTimestamp(): Promise<number | undefined>;
}

export const engineLogSource: LogSource = {
  advancedDetails: () => NxLogs.advancedDetails(),
  publicLog: (type) => NxLogs.publicLog(type),
  localVPNSettings: () => Nxvpn.localVPNSettings(),
  localVPNSettingsStoredTimestamp: () => Nxvpn.localVPNSettingsStoredTimestamp(),
};
