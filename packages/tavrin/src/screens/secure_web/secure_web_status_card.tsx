/*
 * Draws the status card of the secure web screen from a SecureWebViewModel and keeps no state of
 * its own. SecureWebStatusCard picks title, subtitle, button and body from the model, and hands
 * the body, built from ReportFigures and SwitchBlock, to StatusCardView. User actions leave
 * through the callbacks, so their effect shows here once the model has changed and notified.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useNotifier } from '../../common/use_model';
import { StatusButton } from '../../common/widgets/action_button';
import { BrandedSwitch } from '../../common/widgets/branded_switch';
import { InfoButton } from '../../common/widgets/icon_buttons';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView } from '../../common/widgets/status_card';
import { GradientStyle } from '../../theming/components/threat_gradients';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { compactNumber } from '../../utils/compact_number';
import { translate } from '../../utils/localization';
import type { SecureWebViewModel } from './secure_web_view_model';

/**
 * onSwitch receives the position asked for, not one already reached: the switch is drawn from
 * model.isVpnEnabled, so a refused permission needs no undoing here.
 */
export interface SecureWebStatusCardProps {
  model: SecureWebViewModel;
  onInfo: () => void;
  onSwitch: (value: boolean) => void;
  onFix: () => void;
  onReport: () => void;
}

/** Link verification's status: the worst web threat, the figures of the period and the switch. */
export function SecureWebStatusCard({ model, onInfo, onSwitch, onFix, onReport }: SecureWebStatusCardProps) {
  // The model's fields are plain properties changed in place, which React does not notice, so the
  // card depends on this subscription to redraw.
  useNotifier(model);
  const theme = useTavrinThemeData();
  const level = model.threatLevel;
  const switchBlock = model.showsSwitch ? <SwitchBlock model={model} onSwitch={onSwitch} /> : null;
  const body = model.showsReport ? (
    <>
      <ReportFigures model={model} />
      {switchBlock}
    </>
  ) : (
    switchBlock
  );
  const checking = model.isCheckingThreats;
  // The order decides: an active threat outranks the report, so 1 threat with 5 scanned sites
  // gives the fix button, and 0 threats with 5 sites the report button. While checking, a count of
  // 0 proves nothing yet, so there is no button.
  const button = checking ? null : model.activeWebThreatCount > 0 ? (
      <StatusButton title="threat_action.fix" onClick={onFix} />
    ) : model.showsReport ? (
      <StatusButton title="secure_web.report" onClick={onReport} />
    ) : null;
  // At most one subtitle applies: showsVerificationDisabled itself requires a known VPN state,
  // which leaves the checking text for the unknown one.
  return (
    <Box data-testid="secure-web-status" aria-busy={checking}>
      {/* Before the engine's first threat list no level is known: no level colour and no "no threats", only that it checks. */}
      <StatusCardView
        level={level}
        gradientStyle={checking ? GradientStyle.none : GradientStyle.status}
        insets={{ top: 16, bottom: 24, left: 16, right: 16 }}
        infoButton={model.showsVerificationDisabled ? <InfoButton onClick={onInfo} /> : undefined}
        image={<SVGImage name="secure_web_icon.svg" width={78} height={78} tint={checking ? theme.sectionHeaderColor : level.threatColor(theme)} />}
        {...(checking ? { title: 'protection_checking.feature_card' } : { status: model.threatLevelTitleText() })}
        subtitle={model.showsVerificationDisabled ? 'secure_web.verificaton_disabled' : model.isVpnStateKnown ? undefined : 'secure_web.vpn_checking'}
        extra={body}
        statusButton={button}
      />
    </Box>
  );
}

/**
 * showsReport lets this through when either count is not 0, so the other may read 0, as with 5
 * scanned and 0 blocked.
 */
function ReportFigures({ model }: { model: SecureWebViewModel }) {
  const { fadedSeperatorColor } = useTavrinThemeData();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: '100%' }}>
      <Typography component="p" variant="bodySmall" sx={{ textTransform: 'uppercase' }}>
        {translate('secure_report_details.last', [model.timePeriod.longString().toUpperCase()])}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'stretch', justifyContent: 'center', gap: 2 }}>
        <Figure label="secure_web.sites_scanned" value={model.sitesScanned} />
        <Divider orientation="vertical" flexItem sx={{ borderRightWidth: 2, borderColor: ColorUtils.toCss(fadedSeperatorColor) }} />
        <Figure label="secure_web.sites_blocked" value={model.sitesBlocked} />
      </Box>
    </Box>
  );
}

function Figure({ label, value }: { label: string; value: number }) {
  return (
    <Typography component="p" variant="bodyMedium">
      {translate(label)} <Box component="b">{compactNumber(value)}</Box>
    </Typography>
  );
}

/**
 * While the VPN state is unknown, isVpnEnabled still has its initial false, so the switch is
 * disabled rather than offered as an answer. The model also sets it to false when it learns of a
 * corporate VPN; the disabled switch then stands at off with the hint above it.
 */
function SwitchBlock({ model, onSwitch }: { model: SecureWebViewModel; onSwitch: (value: boolean) => void }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {model.isVpnEnabled ? null : (
        <Typography component="p" variant="bodyMedium" sx={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
          {translate('secure_web.enable_link_verification')}
        </Typography>
      )}
      <BrandedSwitch
        value={model.isVpnEnabled}
        disabled={model.isCorporateVpnEnabled || !model.isVpnStateKnown}
        label={translate('secure_web.link_verification_switch')}
        onChange={onSwitch}
      />
    </Box>
  );
}
