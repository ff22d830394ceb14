import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { CellLayout } from '../../common/widgets/cell_layouts';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusBanner } from '../../common/widgets/status_banner';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { SecureWebPhishingCheckInput } from './secure_web_phishing_check_input';
import { SecureWebRowContent, type SecureWebListTileFeatureInfo, type SecureWebRow, type SecureWebTutorialRow } from './secure_web_row_model';
import { showSecureWebInfo, showTrafficInfo } from './secure_web_sheets';
import { SecureWebStatusCard } from './secure_web_status_card';
import { SecureWebViewModel, VpnSwitchOutcome, type SecureWebSources } from './secure_web_view_model';

export interface SecureWebScreenProps {
  sources: SecureWebSources;
  onOpenRoute: (route: string) => void;
  /** Opens the event log of the web threats. */
  onFix: () => void;
  onReport: () => void;
  /** How to allow the VPN in the system settings, after the permission was refused for good. */
  onVpnPermanentlyDenied: (context: ModalSheetContext) => void;
  /** Draws a tutorial row; the tutorials feature supplies it. */
  renderTutorial?: (row: SecureWebTutorialRow) => ReactNode;
}

/** The home of web protection: link verification's state and switch, the link check, trusted sites and tutorials. */
export function SecureWebScreen(props: SecureWebScreenProps) {
  return (
    <ModalSheetHost>
      <SecureWebBody {...props} />
    </ModalSheetHost>
  );
}

function SecureWebBody({ sources, onOpenRoute, onFix, onReport, onVpnPermanentlyDenied, renderTutorial }: SecureWebScreenProps) {
  const model = useModel(() => new SecureWebViewModel(sources));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const theme = useTavrinThemeData();
  const onSwitch = (value: boolean) => {
    void model.enableVPN(value).then((outcome) => {
      if (outcome === VpnSwitchOutcome.permanentlyDenied) onVpnPermanentlyDenied(sheets);
    });
  };
  return (
    <TavrinScreen title="secure_web.title">
      {model.showsTrafficBanner ? (
        <StatusBanner
          icon={<SVGImage name="secure_web_tunnel_unsecure_traffic.svg" width={20} height={20} tint={theme.threatColors.ok} />}
          text={model.trafficBannerTitle()}
          onInfo={() => void showTrafficInfo(sheets, model.trafficBannerTitle())}
        />
      ) : null}
      <Box component="ul" aria-label={translate('secure_web.title')} sx={{ listStyle: 'none', m: 0, px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <li>
          <SecureWebStatusCard model={model} onInfo={() => void showSecureWebInfo(sheets)} onSwitch={onSwitch} onFix={onFix} onReport={onReport} />
        </li>
        {model.items.map((row) => (
          <li key={rowKey(row)}>{row.kind === 'feature' ? <FeatureRow row={row} onOpenRoute={onOpenRoute} /> : renderTutorial?.(row) ?? <Box />}</li>
        ))}
      </Box>
    </TavrinScreen>
  );
}

function rowKey(row: SecureWebRow): string {
  return row.kind === 'feature' ? row.title : `tutorial-${row.tutorial}`;
}

function FeatureRow({ row, onOpenRoute }: { row: SecureWebListTileFeatureInfo; onOpenRoute: (route: string) => void }) {
  const text = (
    <CellLayout
      chevron={row.showsChevron}
      main={
        <>
          <Typography component="h3" variant="titleSmall" sx={{ textTransform: 'uppercase', fontWeight: 700 }}>
            {translate(row.title)}
          </Typography>
          <Typography component="p" variant="bodyMedium">
            {translate(row.description)}
          </Typography>
        </>
      }
    />
  );
  const route = row.route;
  return (
    <Card elevation={0}>
      {route ? (
        <CardActionArea onClick={() => onOpenRoute(route)} sx={[{ p: 2 }, focusRing]}>
          {text}
        </CardActionArea>
      ) : (
        <Box sx={{ p: 2 }}>
          {text}
          {row.content === SecureWebRowContent.phishingCheck ? <SecureWebPhishingCheckInput /> : null}
        </Box>
      )}
    </Card>
  );
}
