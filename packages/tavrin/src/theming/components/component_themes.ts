/*
 * Turns objects of the theme document into read-only records that components can take their values
 * from. A caller hands a ThemeSectionReader to a static fromJSON, which pulls the values through
 * the reader and passes them to the constructor by position. Nothing here catches an error or
 * supplies a default, so whatever the reader throws ends the construction and no half-filled
 * record is returned. The records share no state, and only the segment control is built from
 * another type, ActionButtonTheme.
 */
import type { Color } from '../../extensions/color_utils';
import type { ThemeSectionReader } from '../theme_section_reader';
import { ActionButtonTheme } from './action_button_theme';

// The colour records of single components; each reads its own object of the theme document.

export class BulletTheme {
  constructor(
    readonly bulletColor: Color,
    readonly lineColor: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): BulletTheme {
    // Both arguments have the same type, so swapping them would still compile and silently
    // exchange the two colours; the same holds for the other two-colour records below.
    return new BulletTheme(reader.color('bulletColor'), reader.color('lineColor'));
  }
}

export class DashboardTheme {
  constructor(
    readonly backgroundColor: Color,
    readonly surface: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): DashboardTheme {
    // The document key is "surfaceColor" although the field is `surface`; renaming the field must
    // not change the key.
    return new DashboardTheme(reader.color('backgroundColor'), reader.color('surfaceColor'));
  }
}

export class GroupButtonTheme {
  constructor(
    readonly normalColor: Color,
    readonly selectedColor: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): GroupButtonTheme {
    return new GroupButtonTheme(reader.color('normalColor'), reader.color('selectedColor'));
  }
}

export class PercentProgressIndicatorTheme {
  constructor(
    readonly progressColor: Color,
    readonly backgroundColor: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): PercentProgressIndicatorTheme {
    return new PercentProgressIndicatorTheme(reader.color('progressColor'), reader.color('backgroundColor'));
  }
}

export class ProgressScreenTheme {
  constructor(
    readonly backgroundColor: Color,
    readonly rippleColor: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ProgressScreenTheme {
    return new ProgressScreenTheme(reader.color('backgroundColor'), reader.color('rippleColor'));
  }
}

export class SecureReportTheme {
  constructor(readonly iconColor: Color) {}

  static fromJSON(reader: ThemeSectionReader): SecureReportTheme {
    return new SecureReportTheme(reader.color('iconColor'));
  }
}

export class SegmentControlTheme {
  constructor(
    readonly selected: ActionButtonTheme,
    readonly normal: ActionButtonTheme,
  ) {}

  static fromJSON(reader: ThemeSectionReader): SegmentControlTheme {
    // Each state is a nested object with its own "textColor" and "backgroundColor"; neither state
    // borrows a colour from the other.
    return new SegmentControlTheme(
      ActionButtonTheme.fromJSON(reader.object('selected')),
      ActionButtonTheme.fromJSON(reader.object('normal')),
    );
  }
}

export class ShimmerTheme {
  constructor(
    readonly base: Color,
    readonly highlight: Color,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ShimmerTheme {
    return new ShimmerTheme(reader.color('base'), reader.color('highlight'));
  }
}

/** The threat-zone map's first camera target, in degrees. */
export class ThreatZoneStartLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJSON(reader: ThemeSectionReader): ThreatZoneStartLocation {
    // Latitude comes first here and in the constructor; both are plain numbers, so the compiler
    // would not notice a swap.
    return new ThreatZoneStartLocation(reader.number('latitude'), reader.number('longitude'));
  }
}
