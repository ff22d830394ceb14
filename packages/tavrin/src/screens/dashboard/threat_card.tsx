import CircularProgress from '@mui/material/CircularProgress';
import { styled, useTheme } from '@mui/material/styles';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { memo, type CSSProperties } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { StatusButton } from '../../common/widgets/action_button';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon, SVGImage } from '../../common/widgets/images/svg_views';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate, translatePlural } from '../../utils/localization';
import { compactNumber } from '../../utils/compact_number';
import type { DashboardDependencies } from './dashboard_dependencies_model';
import { ThreatCardModel } from './threat_card_model';

const justifications = new Map([
  [ThreatLevel.critical, 'threat_card.critical.justification'],
  [ThreatLevel.warning, 'threat_card.warning.justification'],
  [ThreatLevel.ok, 'threat_card.ok.justification'],
]);

/** The line under the justification: open issues, else the period's checks, else "looking good". */
export function threatCardInformation(activeCount: number, totalScans: number): string {
  if (activeCount > 0) return translatePlural('active_issues.title', activeCount);
  if (totalScans === 0) return translate('looking_good');
  return `${compactNumber(totalScans)} ${translatePlural('secure_report_details.no_of_checks', totalScans)}`;
}

// The card re-renders on every threat change: its styles are set up once here, the level's gradient
// comes as a property of the frame itself, so its style rule stays the same, and the parts that did
// not change are skipped. The frame is the one styled part: it lays out the plain column and texts
// inside it, which are drawn again with every change of level.
const backgroundProperty = '--threat-card-background';
const part = {
  column: 'threat-card-column',
  shield: 'threat-card-shield',
  headline: 'threat-card-headline',
  justification: 'threat-card-justification',
  information: 'threat-card-information',
};

const CardFrame = styled('section')(memoTheme(({ theme }) => ({
  position: 'relative',
  borderRadius: '20px',
  background: `var(${backgroundProperty})`,
  padding: theme.spacing(2, 2, 3),
  [`& > .${part.column}`]: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: theme.spacing(1),
    textAlign: 'center',
    [`& > .${part.shield}`]: { paddingTop: theme.spacing(2) },
    [`& > .${part.headline}`]: { margin: 0, ...theme.typography.headlineSmall, fontWeight: 700 },
    [`& > .${part.justification}`]: { margin: 0, ...theme.typography.bodyMedium },
    [`& > .${part.information}`]: { margin: 0, ...theme.typography.bodySmall, textTransform: 'uppercase', fontWeight: 700 },
  },
})));

/** The frame's style for a background. */
const frameBackground = (background: string) => ({ [backgroundProperty]: background }) as CSSProperties;

const MenuCorner = styled('div')({ position: 'absolute', top: 8, right: 8 });

const ActionFrame = styled('div')(({ theme }) => ({ paddingTop: theme.spacing(1) }));

/** The menu button; the same on every level, so a threat change does not rebuild it. */
const MenuButton = memo(function MenuButton({ onMenu }: { onMenu: () => void }) {
  const bodyColor = useTheme().textColor;
  return (
    <MenuCorner>
      <AccessibleIconButton
        label={translate('semantics.open_menu')}
        icon={<SVGIcon name="menu.svg" width={24} height={24} color={bodyColor} />}
        onClick={onMenu}
      />
    </MenuCorner>
  );
});

/** The upper-case line of counts; `text` is translated by the caller, so a language change reaches it. */
const InformationLine = memo(function InformationLine({ text }: { text: string }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <p className={part.information} style={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
      {text}
    </p>
  );
});

/** The card's button: the report while nothing is open, else the event log. */
const CardAction = memo(function CardAction({ hasIssues, onOpen }: { hasIssues: boolean; onOpen: (route: string) => void }) {
  return (
    <ActionFrame>
      {hasIssues ? (
        <StatusButton title="threat_card.critical.action" onClick={() => onOpen(Routes.fullEventLog)} />
      ) : (
        <StatusButton title="threat_card.ok.action" onClick={() => onOpen(Routes.secureReport)} />
      )}
    </ActionFrame>
  );
});

/** Before the engine's first list: no shield, no level colour and no "protected", only that it is checking. */
function CheckingCard({ onMenu }: { onMenu: () => void }) {
  const theme = useTavrinThemeData();
  const headline = translate('protection_checking.title');
  return (
    <CardFrame aria-label={headline} aria-busy style={frameBackground(ColorUtils.toCss(theme.dashboardTheme.surface))}>
      <MenuButton onMenu={onMenu} />
      <div className={part.column}>
        <div className={part.shield} aria-hidden>
          <CircularProgress size={64} sx={{ color: ColorUtils.toCss(theme.sectionHeaderColor) }} />
        </div>
        <h2 className={part.headline}>{headline}</h2>
        <p className={part.justification}>{translate('protection_checking.justification')}</p>
      </div>
    </CardFrame>
  );
}

/** What the threat card shows, as `ThreatCardModel` holds it. */
export type ThreatCardState = Pick<ThreatCardModel, 'checking' | 'level' | 'activeCount' | 'totalScans'>;

/** The overall protection level at the top of the dashboard, following the running threat engine. */
export function ThreatCard({
  dependencies,
  onOpen,
  onMenu,
}: {
  dependencies: DashboardDependencies;
  onOpen: (route: string) => void;
  onMenu: () => void;
}) {
  const model = useModel(() => new ThreatCardModel(dependencies));
  useNotifier(model);
  return <ThreatCardView state={model} onOpen={onOpen} onMenu={onMenu} />;
}

/** The threat card of `state`, leading to the event log or the report. */
export function ThreatCardView({ state, onOpen, onMenu }: { state: ThreatCardState; onOpen: (route: string) => void; onMenu: () => void }) {
  const theme = useTavrinThemeData();
  const { level, activeCount, totalScans } = state;
  if (state.checking) return <CheckingCard onMenu={onMenu} />;
  const headline = level.detectionText;
  return (
    <CardFrame aria-label={headline} style={frameBackground(theme.threatGradients.statusGradient(level.name))}>
      <MenuButton onMenu={onMenu} />
      <div className={part.column}>
        <div className={part.shield} aria-hidden>
          <SVGImage name={level.shieldImage} width={124} height={124} tint={theme.recolorShields ? level.threatColor(theme) : undefined} />
        </div>
        <h2 className={part.headline}>{headline}</h2>
        <p className={part.justification}>{translate(justifications.get(level) ?? 'threat_card.ok.justification')}</p>
        <InformationLine text={threatCardInformation(activeCount, totalScans)} />
        <CardAction hasIssues={activeCount > 0} onOpen={onOpen} />
      </div>
    </CardFrame>
  );
}
