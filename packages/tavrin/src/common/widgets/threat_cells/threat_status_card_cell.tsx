import { ThreatType } from '../../../constants/threat_type';
import { WebThreatItem, type ThreatItem } from '../../../engine/threat_engine/threat_item';
import { GradientStyle } from '../../../theming/components/threat_gradients';
import { useTavrinThemeData } from '../../../theming/tavrin_theme_extension';
import { SVGImage } from '../images/svg_views';
import { StatusCardView } from '../status_card';

export interface ThreatStatusCardCellProps {
  threat: ThreatItem;
  /** The device's name as stored, the upper line of a device threat. */
  deviceName: string;
}

/** A threat record's status card: its picture, what it concerns and its headline, on the level's gradient. */
export function ThreatStatusCardCell({ threat, deviceName }: ThreatStatusCardCellProps) {
  const theme = useTavrinThemeData();
  const color = threat.severity.threatColor(theme);
  const picture = threat.type === ThreatType.web ? threat.threatImage(theme, color) : threat.image(80, 54, color);
  const isWeb = threat.type === ThreatType.web;
  // A link check's safe result names itself by a key of the app's texts.
  const isSafeLinkResult = threat instanceof WebThreatItem && threat.isSafeLinkResult;
  const upperLine = isWeb ? '' : threat.type === ThreatType.device ? deviceName : threat.deviceTitle;
  return (
    <StatusCardView
      level={threat.level}
      gradientStyle={GradientStyle.status}
      insets={{ top: 16, bottom: 16, left: 16, right: 16 }}
      image={<SVGImage name={picture.name} width={picture.width} height={picture.height} tint={picture.color} />}
      // Device and record names come from the engine and are shown as given, never looked up as keys.
      titleText={upperLine}
      {...(!isWeb ? { status: threat.severity.level.detectionTextKey } : isSafeLinkResult ? { status: threat.deviceName } : { statusText: threat.deviceName })}
    />
  );
}
