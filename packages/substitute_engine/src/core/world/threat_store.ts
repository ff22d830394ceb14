import type { ActivityCounter, ActivityType } from './activity_counter';
import type { TextValues } from './localized_texts';
import type { ThreatSeverityName, ThreatTemplate, ThreatTextField, ThreatVector } from './threat_catalogue';
import { deviceDatabase, nowSeconds, type WorldPorts } from './world_ports';

/**
 * A threat as the engine keeps it: its texts in English, those that are templates with their values
 * beside them, so that it can be sent in whatever language the device speaks then.
 */
export interface ThreatRecord {
  uuid: string;
  severity: ThreatSeverityName;
  legacyThreatId: number;
  threatTime: number;
  mitigated: boolean;
  mitigatedTime: number;
  triggerValue: string;
  internalName: string;
  forensicJson: string;
  lang_description: Record<string, string>;
  /** Absent in records stored before the engine kept templates: those hold the filled English texts. */
  text_values?: Partial<Record<ThreatTextField, TextValues>>;
}

const threatsKey = 'threats';
const activityOfVector: Record<ThreatVector, ActivityType> = {
  DEVICE: 'DEVICE',
  NETWORK: 'NETWORK',
  APP: 'APP',
  WEB: 'PHISHING',
  TRACKER: 'DEVICE',
};

function newUuid(): string {
  return crypto.randomUUID();
}

/** The engine's threat list, kept in the database, with its new and mitigated notifications. */
export class ThreatStore {
  constructor(
    private readonly ports: WorldPorts,
    private readonly activity: ActivityCounter,
  ) {}

  all(): ThreatRecord[] {
    const stored = this.ports.kv.get(deviceDatabase, threatsKey);
    return Array.isArray(stored) ? (stored as ThreatRecord[]) : [];
  }

  async add(vector: ThreatVector, severity: ThreatSeverityName, template: ThreatTemplate): Promise<ThreatRecord> {
    const { forensics, legacyThreatId, triggerValue, internalName, textValues, ...texts } = template;
    const record: ThreatRecord = {
      uuid: newUuid(),
      severity,
      legacyThreatId,
      threatTime: nowSeconds(),
      mitigated: false,
      mitigatedTime: 0,
      triggerValue,
      internalName,
      forensicJson: JSON.stringify(forensics),
      lang_description: { vector, ...texts },
      ...(textValues ? { text_values: textValues } : {}),
    };
    await this.save([...this.all(), record]);
    this.ports.emit('com.ondrel.threat.new', { uuid: record.uuid });
    await this.activity.add(activityOfVector[vector]);
    return record;
  }

  /** Mitigates every active threat that `matches`; returns how many. */
  async mitigate(matches: (threat: ThreatRecord) => boolean): Promise<number> {
    const mitigatedTime = nowSeconds();
    const changed: string[] = [];
    const threats = this.all().map((threat) => {
      if (threat.mitigated || !matches(threat)) return threat;
      changed.push(threat.uuid);
      return { ...threat, mitigated: true, mitigatedTime };
    });
    if (changed.length === 0) return 0;
    await this.save(threats);
    for (const uuid of changed) this.ports.emit('com.ondrel.threat.mitigated', { uuid });
    return changed.length;
  }

  async removeMitigated(): Promise<void> {
    await this.save(this.all().filter((threat) => !threat.mitigated));
  }

  async clear(): Promise<void> {
    await this.save([]);
  }

  private save(threats: ThreatRecord[]): Promise<void> {
    return this.ports.kv.set(deviceDatabase, threatsKey, threats);
  }
}

export function vectorOf(threat: ThreatRecord): string | undefined {
  return threat.lang_description.vector;
}

export function forensicsOf(threat: ThreatRecord): Record<string, unknown> {
  return JSON.parse(threat.forensicJson) as Record<string, unknown>;
}
