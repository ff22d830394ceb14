import { translate } from '../utils/localization';

/** A colour per presentation level, as the theme's `threatColors` holds them. */
export interface ThreatLevelColors<C = string> {
  readonly ok: C;
  readonly warning: C;
  readonly critical: C;
}

/** The parts of the theme that colour and picture threats. */
export interface ThreatTheme<C = string> {
  readonly threatColors: ThreatLevelColors<C>;
  /** A risky web threat of warning or critical level shows the malicious shield. */
  readonly useMalwareIcon: boolean;
  /** Shields take the given colour; otherwise they keep their own. */
  readonly recolorShields: boolean;
}

export type ThreatLevelName = keyof ThreatLevelColors;

/** The presentation level that chooses colours, gradients, shields and headlines. */
export class ThreatLevel {
  static readonly ok = new ThreatLevel('ok', 0, 'ok_shield.svg', 'threat_level.ok', 'threat_detection.no_threat_detected');
  static readonly warning = new ThreatLevel(
    'warning',
    1,
    'warning_shield.svg',
    'threat_level.warning',
    'threat_detection.risk_detected',
  );
  static readonly critical = new ThreatLevel(
    'critical',
    2,
    'critical_shield.svg',
    'threat_level.critical',
    'threat_detection.threat_detected',
  );

  /** Every member, lowest first. */
  static readonly values: readonly ThreatLevel[] = [ThreatLevel.ok, ThreatLevel.warning, ThreatLevel.critical];

  private constructor(
    readonly name: ThreatLevelName,
    /** Higher is worse. */
    readonly rank: number,
    /** The shield picture of the level. */
    readonly shieldImage: string,
    readonly localizedKey: string,
    readonly detectionTextKey: string,
  ) {}

  /** The translated level name, looked up now. */
  get localized(): string {
    return translate(this.localizedKey);
  }

  /** The translated headline, looked up now. */
  get detectionText(): string {
    return translate(this.detectionTextKey);
  }

  /** The theme's colour of this level; also the key of its `threatGradients` entry. */
  threatColor<C>(theme: Pick<ThreatTheme<C>, 'threatColors'>): C {
    return theme.threatColors[this.name];
  }

  /** The worse of the two. */
  max(other: ThreatLevel): ThreatLevel {
    return other.rank > this.rank ? other : this;
  }

  toString(): string {
    return `ThreatLevel.${this.name}`;
  }
}
