import { createLogger, safeErrorText, type JsonObject } from 'consumer_api';
import { format } from 'date-fns';
import { redactObject, redactText, secretValues } from './log_redaction';
import { engineLogSource, type LogSource } from './log_source';
import { LogType, logTypes, type PublicLogType } from './log_type';

const log = createLogger('LogFile');

/** Written in place of a time the entry does not have, so that one bad entry never stops a share. */
export const missingTime = '-';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "Jan 31 2024 | 1:45 PM" in the device's time zone; "-" without a valid time. */
export function logEntryTime(epoch: unknown): string {
  if (typeof epoch !== 'number' || !Number.isFinite(epoch)) return missingTime;
  return format(new Date(epoch), 'MMM dd yyyy | h:mm a');
}

/** One log kind: fetched from the engine, its secrets already replaced, and written as text. */
export abstract class LogFile {
  static readonly emptyText = 'Logs are not available';
  entries: JsonObject[] = [];
  /** The secret values the engine's answer held, to be removed wherever else they appear. */
  secrets: ReadonlySet<string> = new Set();

  protected constructor(
    readonly type: LogType,
    protected readonly source: LogSource,
  ) {}

  /** The log object of a kind, with no entries yet. */
  static create(type: LogType, source: LogSource = engineLogSource): LogFile {
    if (type === LogType.advancedDetails) return new AdvancedDetailsLog(source);
    if (type === LogType.localVPN) return new LocalVPNLog(source);
    return new CommonLog(type as PublicLogType, source);
  }

  /** One log object per kind, in sharing order. */
  static all(source: LogSource = engineLogSource): LogFile[] {
    return logTypes.map((type) => LogFile.create(type, source));
  }

  get fileName(): string {
    return this.type.fileName;
  }

  /** Fetches the entries; a failure gives the kind's single error entry. Secrets never stay in them. */
  async update(): Promise<void> {
    let entries: JsonObject[];
    try {
      entries = await this.fetch();
    } catch (error) {
      log.debug(`${this.type.name} unreadable: ${safeErrorText(error)}`);
      entries = [this.errorEntry()];
    }
    this.secrets = secretValues(entries);
    this.entries = entries.map((entry) => redactObject(entry, this.secrets));
  }

  /** The text form; "Logs are not available" without entries. `known` secrets are removed wherever they appear. */
  stringData(known: ReadonlySet<string> = new Set()): string {
    if (this.entries.length === 0) return LogFile.emptyText;
    return redactText(this.entriesText(), known);
  }

  protected abstract fetch(): Promise<JsonObject[]>;
  protected abstract errorEntry(): JsonObject;
  protected abstract entriesText(): string;
}

/** The engine's advanced details: "key - value" per line. */
export class AdvancedDetailsLog extends LogFile {
  constructor(source: LogSource = engineLogSource) {
    super(LogType.advancedDetails, source);
  }

  protected fetch(): Promise<JsonObject[]> {
    return this.source.advancedDetails();
  }

  protected errorEntry(): JsonObject {
    return { key: 'ERROR', val: 'Error Loading advanced details' };
  }

  protected entriesText(): string {
    return this.entries.map((entry) => `${text(entry.key)} - ${text(entry.val)}\n`).join('');
  }
}

/** One of the engine's public logs: time, message and level, a blank line after each. */
export class CommonLog extends LogFile {
  constructor(
    override readonly type: PublicLogType,
    source: LogSource = engineLogSource,
  ) {
    super(type, source);
  }

  protected fetch(): Promise<JsonObject[]> {
    return this.source.publicLog(this.type.publicLogType);
  }

  protected errorEntry(): JsonObject {
    return { msg: 'Error Loading common log', level: 'ERROR' };
  }

  protected entriesText(): string {
    return this.entries.map((entry) => `${logEntryTime(entry.epoch)} - ${text(entry.msg)} - ${text(entry.level)}\n\n`).join('');
  }
}

/** The local VPN's DNS settings, each line with the one time they were stored. */
export class LocalVPNLog extends LogFile {
  static readonly errorText = 'Error Loading VPN settings log';
  /** When the settings were stored; undefined when that could not be read. */
  storedAt: number | undefined;

  constructor(source: LogSource = engineLogSource) {
    super(LogType.localVPN, source);
  }

  override async update(): Promise<void> {
    await super.update();
    try {
      this.storedAt = await this.source.localVPNSettingsStoredTimestamp();
    } catch (error) {
      log.debug(`local VPN settings time unreadable: ${safeErrorText(error)}`);
      this.storedAt = undefined;
    }
  }

  protected async fetch(): Promise<JsonObject[]> {
    const list = (await this.source.localVPNSettings()).vpn_dns_entry;
    if (list === undefined) return [];
    if (!Array.isArray(list)) throw new TypeError('vpn_dns_entry is not a list');
    return list.map((entry) => (typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as JsonObject) : {}));
  }

  protected errorEntry(): JsonObject {
    const error = LocalVPNLog.errorText;
    return { type: error, key_value: error, primary_dns: error, secondary_dns: error };
  }

  protected entriesText(): string {
    if (this.storedAt === undefined) return `${LocalVPNLog.errorText}\n`;
    const time = format(new Date(this.storedAt), 'yyyy-MM-dd HH:mm:ss.SSS');
    return this.entries
      .map((entry) => `${text(entry.type)} - ${text(entry.key_value)} - ${text(entry.primary_dns)} - ${text(entry.secondary_dns)} - ${time}\n`)
      .join('');
  }
}
