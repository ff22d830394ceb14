import { ColorUtils, type Color } from '../../extensions/color_utils';
import type { ThemeSectionReader } from '../theme_section_reader';

export class GradientData {
  constructor(
    readonly begin: Color,
    readonly end: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): GradientData {
    return new GradientData(reader.color('begin'), reader.color('end'));
  }
}

/** Whether a status card draws the gradient of its threat level. */
export enum GradientStyle {
  none = 'none',
  status = 'status',
}

// The status card's gradient runs left to right turned 40 degrees clockwise, stops at 17 % and 75 %.
const statusGradientAngleDegrees = 90 + 40;

export class ThreatGradients {
  constructor(
    readonly ok: GradientData,
    readonly warning: GradientData,
    readonly critical: GradientData,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ThreatGradients {
    return new ThreatGradients(
      GradientData.fromJSON(reader.object('ok')),
      GradientData.fromJSON(reader.object('warning')),
      GradientData.fromJSON(reader.object('critical')),
    );
  }

  forThreatLevel(level: string): GradientData {
    if (level === 'critical') return this.critical;
    if (level === 'warning') return this.warning;
    return this.ok;
  }

  /** The CSS background of a status card of `level`. */
  statusGradient(level: string): string {
    const { begin, end } = this.forThreatLevel(level);
    return `linear-gradient(${statusGradientAngleDegrees}deg, ${ColorUtils.toCss(begin)} 17%, ${ColorUtils.toCss(end)} 75%)`;
  }
}
