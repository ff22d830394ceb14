import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatLevel } from '../../constants/threat_level';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { ActiveIssuesList } from '../active_issues/active_issues_list';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';

export interface SecureStatusPageProps {
  /** Translation key of the page title. */
  title: string;
  /** The status card's picture, tinted with the level's colour. */
  icon: string;
  level: ThreatLevel;
  /** The card's upper line as it stands: the device's or the network's name; no line when absent. */
  subject?: string;
  threats: readonly ThreatItem[];
  platform: ThreatActionPlatform;
  onOpenThreat: (threats: readonly ThreatItem[], index: number) => void;
  /** The engine's details below the active issues. */
  children: ReactNode;
}

/** The page of one protected thing: its status card, its active threats, then its details. */
export function SecureStatusPage({ title, icon, level, subject, threats, platform, onOpenThreat, children }: SecureStatusPageProps) {
  const theme = useTavrinThemeData();
  return (
    <TavrinScreen title={title}>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <StatusCardView
          level={level}
          insets={{ top: 24, bottom: 24, left: 16, right: 16 }}
          image={<SVGImage name={icon} width={39} height={64} tint={level.threatColor(theme)} />}
          titleText={subject}
          status={level.detectionTextKey}
        />
        {threats.length > 0 ? <ActiveIssuesList threats={threats} platform={platform} onOpenThreat={onOpenThreat} /> : null}
        {children}
      </Box>
    </TavrinScreen>
  );
}
