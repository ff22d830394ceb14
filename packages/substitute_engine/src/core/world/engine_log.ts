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
const maxEntries = 200;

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

  async clear(): Promise<void> {
    await Promise.all(Object.values(logTypes).map((type) => this.ports.kv.set(logDatabase, String(type), [])));
  }
}
