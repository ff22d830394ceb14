import type { Color } from '../../extensions/color_utils';
import type { ThemeSectionReader } from '../theme_section_reader';

export class ThreatColors {
  constructor(
    readonly critical: Color,
    readonly warning: Color,
    readonly ok: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ThreatColors {
    return new ThreatColors(reader.color('critical'), reader.color('warning'), reader.color('ok'));
  }

  /** The colour of a threat level; any level other than critical and warning is ok. */
  forThreatLevel(level: string): Color {
    if (level === 'critical') return this.critical;
    if (level === 'warning') return this.warning;
    return this.ok;
  }
}
