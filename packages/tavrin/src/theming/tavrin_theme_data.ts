/*
 * Gathers the colours, component themes and switches of one theme section into a single read-only
 * object. `fromSection` reads the values through a `ThemeSectionReader`, hands each nested section
 * to the `fromJSON` of its component theme and passes the results to the constructor. After that a
 * change means a new object: `withPrimaryButtonTheme` returns a copy, so code that compares
 * extensions by reference notices the replacement. `actionButtonStyle` then picks one style out of
 * the stored button themes for a kind of button.
 */
import type { Color } from '../extensions/color_utils';
import { ActionButtonTheme } from './components/action_button_theme';
import {
  BulletTheme,
  DashboardTheme,
  GroupButtonTheme,
  PercentProgressIndicatorTheme,
  ProgressScreenTheme,
  SecureReportTheme,
  SegmentControlTheme,
  ShimmerTheme,
  ThreatZoneStartLocation,
} from './components/component_themes';
import { FadedBackgroundControlStyle } from './components/faded_background_control_style';
import { FeatureConfigure } from './components/feature_configure';
import { ThreatColors } from './components/threat_colors';
import { ThreatGradients } from './components/threat_gradients';
import type { ThemeSectionReader } from './theme_section_reader';

/** The kinds of action button and the theme style each uses. */
export type ActionButtonType = 'primary' | 'secondary' | 'critical' | 'outlinePrimary';

/** The app's own theme extension: what the toolkit theme has no slot for. */
export class TavrinThemeData {
  /**
   * The parameters are positional, and neighbours often share a type: the four colours, the three
   * button themes, the two booleans. Two swapped arguments of the same type still compile, so a
   * new field must be placed at the same position here and in the call in `fromSection`.
   */
  constructor(
    readonly threatColors: ThreatColors,
    readonly fadedBackgroundControlStyle: FadedBackgroundControlStyle,
    readonly sectionHeaderColor: Color,
    readonly fadedSeperatorColor: Color,
    readonly secureWebInfoIconColor: Color,
    readonly popupSurfaceColor: Color,
    readonly primaryButtonTheme: ActionButtonTheme,
    readonly secondaryButtonTheme: ActionButtonTheme,
    readonly criticalButtonTheme: ActionButtonTheme,
    readonly dashboardTheme: DashboardTheme,
    readonly bulletTheme: BulletTheme,
    readonly secureReportTheme: SecureReportTheme,
    readonly groupButtonTheme: GroupButtonTheme,
    readonly threatGradients: ThreatGradients,
    readonly outlinePrimaryActionButton: ActionButtonTheme,
    readonly segmentControlTheme: SegmentControlTheme,
    readonly shimmerTheme: ShimmerTheme,
    readonly threatZoneStartLocation: ThreatZoneStartLocation,
    readonly poweredByBranding: boolean,
    readonly useMalwareIcon: boolean,
    readonly percentProgressIndicatorTheme: PercentProgressIndicatorTheme,
    readonly featureConfigure: FeatureConfigure | undefined,
    readonly progressScreenTheme: ProgressScreenTheme,
    readonly recolorShields: boolean,
  ) {}

  /**
   * The extension of one completed section. Keys are read in the document's table order, so the
   * error is always that of the first bad key.
   */
  static fromSection(section: ThemeSectionReader): TavrinThemeData {
    // `fromJSON` receives a reader for the nested object, not the raw JSON, so an error inside it
    // can still name the full key, such as `threatColors.` followed by the inner key. A missing
    // section throws here and no extension is built.
    const threatColors = ThreatColors.fromJSON(section.object('threatColors'));
    // These switches are on unless the document says otherwise: absent or null gives true, while a
    // text such as "false" is an error and isn't converted.
    const poweredByBranding = section.boolean('powered_by_branding', true);
    const useMalwareIcon = section.boolean('use_malware_icon', true);
    const recolorShields = section.boolean('recolor_shields', true);
    const threatGradients = ThreatGradients.fromJSON(section.object('threatGradients'));
    const bulletTheme = BulletTheme.fromJSON(section.object('bulletList'));
    const progressScreenTheme = ProgressScreenTheme.fromJSON(section.object('progressScreen'));
    const primaryButtonTheme = ActionButtonTheme.fromJSON(section.object('primaryActionButton'));
    const secondaryButtonTheme = ActionButtonTheme.fromJSON(section.object('secondaryActionButton'));
    const criticalButtonTheme = ActionButtonTheme.fromJSON(section.object('criticalActionButton'));
    const outlinePrimaryActionButton = ActionButtonTheme.fromJSON(section.object('outlinePrimaryActionButton'));
    const popupSurfaceColor = section.color('popupSurfaceColor');
    // The document gives a bare colour here; the wrapper object exists only on this side.
    const fadedBackgroundControlStyle = new FadedBackgroundControlStyle(section.color('fadedControlBackgroundColor'));
    const sectionHeaderColor = section.color('sectionHeaderColor');
    const dashboardTheme = DashboardTheme.fromJSON(section.object('dashboard'));
    // The key is spelled this way in the document and lacks the `Color` ending of the field.
    // Correcting the text here alone would make existing documents fail with a missing key.
    const fadedSeperatorColor = section.color('fadedSeperator');
    const secureWebInfoIconColor = section.color('secureWebInfoIconColor');
    const secureReportTheme = SecureReportTheme.fromJSON(section.object('secureReport'));
    const groupButtonTheme = GroupButtonTheme.fromJSON(section.object('groupButton'));
    const segmentControlTheme = SegmentControlTheme.fromJSON(section.object('segmentControl'));
    const shimmerTheme = ShimmerTheme.fromJSON(section.object('shimmer'));
    const percentProgressIndicatorTheme = PercentProgressIndicatorTheme.fromJSON(section.object('percent_progress_indicator'));
    // The one section that may be left out: absent or null leaves `featureConfigure` undefined, so
    // readers of the field must handle that. A present value of the wrong type, such as a number,
    // still throws.
    const featureSection = section.optionalObject('featureConfigure');
    const featureConfigure = featureSection ? FeatureConfigure.fromJSON(featureSection) : undefined;
    const threatZoneStartLocation = ThreatZoneStartLocation.fromJSON(section.object('threat_zone_start_location'));
    // The arguments follow the constructor's order, which differs from the reading order above;
    // `threatGradients`, for example, is read early but passed after `groupButtonTheme`.
    return new TavrinThemeData(
      threatColors,
      fadedBackgroundControlStyle,
      sectionHeaderColor,
      fadedSeperatorColor,
      secureWebInfoIconColor,
      popupSurfaceColor,
      primaryButtonTheme,
      secondaryButtonTheme,
      criticalButtonTheme,
      dashboardTheme,
      bulletTheme,
      secureReportTheme,
      groupButtonTheme,
      threatGradients,
      outlinePrimaryActionButton,
      segmentControlTheme,
      shimmerTheme,
      threatZoneStartLocation,
      poweredByBranding,
      useMalwareIcon,
      percentProgressIndicatorTheme,
      featureConfigure,
      progressScreenTheme,
      recolorShields,
    );
  }

  /** A copy with another primary button theme; the only field that changes after start-up. */
  withPrimaryButtonTheme(primaryButtonTheme: ActionButtonTheme): TavrinThemeData {
    // Creating the object from the prototype keeps `instanceof` and the methods working without
    // repeating the constructor's long argument list.
    const copy = Object.create(TavrinThemeData.prototype) as TavrinThemeData;
    // Later sources win in `Object.assign`, so the new button theme must come after `this`. The
    // copy is shallow: both instances share the other component themes, and the original keeps its
    // own button theme.
    return Object.assign(copy, this, { primaryButtonTheme });
  }

  /** The style of an action button of `type`. */
  actionButtonStyle(type: ActionButtonType) {
    // Each kind takes a different style from its own theme: primary is filled, critical and
    // outlinePrimary are outlined.
    switch (type) {
      case 'primary':
        return this.primaryButtonTheme.filledButtonStyle;
      case 'critical':
        return this.criticalButtonTheme.outlineStyle;
      case 'outlinePrimary':
        return this.outlinePrimaryActionButton.outlineStyle;
      // Serves 'secondary'. A kind added to `ActionButtonType` without a case of its own would
      // also land here, with no compile error.
      default:
        return this.secondaryButtonTheme.emptyOutlineStyle;
    }
  }
}
