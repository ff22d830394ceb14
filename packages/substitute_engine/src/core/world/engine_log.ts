import type { WorldPorts } from './world_ports';

/** The public log kinds, by their integer type on the wire. */
export const logTypes = { normal: 0, phishing: 1, vpn: 2, ruleState: 3, ruleDownload: 4, ruleRun: 5 } as const;
export type LogType = keyof typeof logTypes;

export interface LogEntry {
  epoch: number;
  msg: string;
  level: 'DEBUG' | 'INFO' | 'WARNING' | 'ERROR';
  app: string;
}

const logDatabase = 'substitute_logs';
// Enough for the panel's 10,000 filler entries on top of what the session wrote.
const maxEntries = 20_000;

/**
 * A made-up token that the engine writes into its logs the way a careless native library might, so
 * that the client's redaction can be seen and tested: it must never appear in what the client shows
 * or shares.
 */
export const plantedLogToken = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsb3J3ZW4tZGV2aWNlIn0.c2lnbmVkLWJ5LXRoZS1lbmdpbmU';

const levels: readonly LogEntry['level'][] = ['DEBUG', 'INFO', 'INFO', 'WARNING', 'ERROR'];
const fillerMessages: Readonly<Record<LogType, readonly string[]>> = {
  normal: ['Checked the device configuration', 'Policy is up to date', 'Sent the periodic status report', 'Foreground check finished'],
  phishing: ['Checked https://news.example.com/today', 'Shared link checked: clean', 'Blocked https://login.phishing.test/account'],
  vpn: ['Tunnel started on wifi', 'DNS request filtered', 'Tunnel restarted after a network change'],
  ruleState: ['Rule set production is active', 'Rule apprisk_evaluate enabled', 'Rule airtag_detect enabled'],
  ruleDownload: ['Rule update available', 'Rule bundle downloaded (214 kB)', 'Rule signature verified'],
  ruleRun: ['Ran airtag_detect in 12 ms', 'Ran apprisk_evaluate in 48 ms', 'Ran device_integrity in 7 ms'],
};

/** The engine's public logs, kept in the database so that they outlive an engine restart. */
export class EngineLog {
  constructor(private readonly ports: WorldPorts) {}

  entries(type: number): LogEntry[] {
    const stored = this.ports.kv.get(logDatabase, String(type));
    return Array.isArray(stored) ? (stored as LogEntry[]) : [];
  }

  async write(type: LogType, msg: string, level: LogEntry['level'] = 'INFO', app = 'main'): Promise<void> {
    const key = logTypes[type];
    const entries = [...this.entries(key), { epoch: Date.now(), msg, level, app }].slice(-maxEntries);
    await this.ports.kv.set(logDatabase, String(key), entries);
  }

  /**
   * The entries a session writes at its start, as a native engine does: a few of them carry the
   * licence key or a token in the clear.
   */
  async writeSessionStart(licenseKey: string | undefined): Promise<void> {
    const now = Date.now();
    const written: [LogType, string, LogEntry['level'], string][] = [
      ['normal', 'Engine started, version 7.4.2', 'INFO', 'main'],
      ['normal', `Activation accepted, license_key=${licenseKey ?? 'none'}`, 'DEBUG', 'main'],
      ['normal', `MDM enrolment refreshed with token ${plantedLogToken}`, 'DEBUG', 'mdm'],
      ['ruleDownload', `GET https://rules.lorwen.test/v3/bundle?access_token=${plantedLogToken}&level=production`, 'DEBUG', 'rules'],
      ['ruleDownload', `Authorization: Bearer ${plantedLogToken}`, 'DEBUG', 'rules'],
      ['ruleState', 'Rule set production is active', 'INFO', 'rules'],
      ['vpn', 'Local VPN configured with 2 DNS entries', 'INFO', 'vpn'],
    ];
    for (const [type, msg, level, app] of written) {
      const key = logTypes[type];
      await this.ports.kv.set(logDatabase, String(key), [...this.entries(key), { epoch: now, msg, level, app }].slice(-maxEntries));
    }
  }

  /** Adds `count` ordinary entries spread over the six kinds and the last day, for long lists. */
  async fill(count: number): Promise<void> {
    const types = Object.keys(logTypes) as LogType[];
    const now = Date.now();
    const added = new Map<LogType, LogEntry[]>(types.map((type) => [type, []]));
    for (let index = 0; index < count; index += 1) {
      const type = types[index % types.length] as LogType;
      const messages = fillerMessages[type];
      added.get(type)?.push({
        epoch: now - (count - index) * 8_000,
        msg: `${messages[index % messages.length] ?? ''} (#${index + 1})`,
        level: levels[index % levels.length] ?? 'INFO',
        app: index % 7 === 0 ? 'vpn' : 'main',
      });
    }
    for (const type of types) {
      const key = logTypes[type];
      await this.ports.kv.set(logDatabase, String(key), [...this.entries(key), ...(added.get(type) ?? [])].slice(-maxEntries));
    }
  }

  async clear(): Promise<void> {
    await Promise.all(Object.values(logTypes).map((type) => this.ports.kv.set(logDatabase, String(type), [])));
  }
}
