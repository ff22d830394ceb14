import { translate } from '../utils/localization';
import { ThreatLevel, type ThreatTheme } from './threat_level';

/** How grave the engine rates a threat; wire text in the engine's "severity". */
export class ThreatSeverity {
  static readonly hidden = new ThreatSeverity('hidden', 'HIDDEN', ThreatLevel.ok);
  static readonly low = new ThreatSeverity('low', 'LOW', ThreatLevel.ok);
  static readonly important = new ThreatSeverity('important', 'IMPORTANT', ThreatLevel.warning);
  static readonly critical = new ThreatSeverity('critical', 'CRITICAL', ThreatLevel.critical);

  /** Every member, in ascending order. */
  static readonly values: readonly ThreatSeverity[] = [
    ThreatSeverity.hidden,
    ThreatSeverity.low,
    ThreatSeverity.important,
    ThreatSeverity.critical,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    /** The presentation level. */
    readonly level: ThreatLevel,
  ) {}

  /** The member with exactly this wire text; `hidden` for anything else. */
  static fromString(text: string | undefined): ThreatSeverity {
    return ThreatSeverity.values.find((severity) => severity.wire === text) ?? ThreatSeverity.hidden;
  }

  /** The translated name: "low" has a name of its own, the others take their level's. */
  get localzied(): string {
    return this === ThreatSeverity.low ? translate('threat_level.low') : this.level.localized;
  }

  get detectionText(): string {
    return this.level.detectionText;
  }

  threatColor<C>(theme: Pick<ThreatTheme<C>, 'threatColors'>): C {
    return this.level.threatColor(theme);
  }

  toString(): string {
    return `ThreatSeverity.${this.name}`;
  }
}
