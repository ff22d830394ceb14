/*
 * Renders the web protection home from SecureWebViewModel: an optional traffic banner, the status
 * card, the feature rows and the tutorials. The model's items mix feature and tutorial rows; they
 * are split here, because features are drawn as cards while tutorials go together to a renderer
 * given by the caller. Navigation leaves through callbacks, and the information sheets open on the
 * sheet host that wraps the body. The VPN switch runs through the model, and its outcome decides
 * whether the caller has to explain the system settings.
 */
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
import type { TutorialType } from '../../constants/tutorial_type';
import { SecureWebRowContent, type SecureWebListTileFeatureInfo } from './secure_web_row_model';
import { showSecureWebInfo, showTrafficInfo } from './secure_web_sheets';
import { SecureWebStatusCard } from './secure_web_status_card';
import { SecureWebViewModel, VpnSwitchOutcome, type SecureWebSources } from './secure_web_view_model';

export interface SecureWebScreenProps {
  /**
   * Used to create the view model.
   */
  sources: SecureWebSources;
  onOpenRoute: (route: string) => void;
  /** Opens the event log of the web threats. */
  onFix: () => void;
  /**
   * Handed to the status card, like onFix; the route table opens the scan report with it.
   */
  onReport: () => void;
  /** How to allow the VPN in the system settings, after the permission was refused for good. */
  onVpnPermanentlyDenied: (context: ModalSheetContext) => void;
  /** Draws the tutorial rows, one list of the tutorials given; the tutorials feature supplies it. */
  renderTutorials?: (types: readonly TutorialType[]) => ReactNode;
}

/** The home of web protection: link verification's state and switch, the link check, trusted sites and tutorials. */
export function SecureWebScreen(props: SecureWebScreenProps) {
  // The host has to be an ancestor of the body, since the body asks for the sheet context while
  // rendering; that is why the screen is split in two.
  return (
    <ModalSheetHost>
      <SecureWebBody {...props} />
    </ModalSheetHost>
  );
}

function SecureWebBody({ sources, onOpenRoute, onFix, onReport, onVpnPermanentlyDenied, renderTutorials }: SecureWebScreenProps) {
  const model = useModel(() => new SecureWebViewModel(sources));
  useNotifier(model);
  const sheets = useModalSheetContext();
  const theme = useTavrinThemeData();
  // The type predicate narrows the mixed rows for FeatureRow. Titles serve as list keys below, so
  // two feature rows must not share one.
  const featureRows = model.items.filter((row): row is SecureWebListTileFeatureInfo => row.kind === 'feature');
  // Collects the bare tutorial types in model order: rows feature, tutorial A, tutorial B become
  // [A, B]. An empty result, or a missing renderTutorials, leaves out the whole list item.
  const tutorials = model.items.flatMap((row) => (row.kind === 'tutorial' ? [row.tutorial] : []));
  // Asking for the permission can take a while, so the outcome is handled when the promise
  // settles. Only a permanent denial needs a step here, as the system settings are then the way to
  // allow the VPN; other outcomes open nothing.
  const onSwitch = (value: boolean) => {
    void model.enableVPN(value).then((outcome) => {
      if (outcome === VpnSwitchOutcome.permanentlyDenied) onVpnPermanentlyDenied(sheets);
    });
  };
  // The banner's title is also given to its sheet, so both carry the same wording at the time of
  // the tap.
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
        {featureRows.map((row) => (
          <li key={row.title}>
            <FeatureRow row={row} onOpenRoute={onOpenRoute} />
          </li>
        ))}
        {/* The tutorial rows follow the feature rows and form one list of their own. */}
        {tutorials.length > 0 && renderTutorials ? <li>{renderTutorials(tutorials)}</li> : null}
      </Box>
    </TavrinScreen>
  );
}

/**
 * A row with a route becomes one large button. A row without one stays a plain box, which lets it
 * hold the link input: a text field and a button inside a CardActionArea would be nested controls,
 * and a tap on them would also count as a tap on the card.
 */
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
  // Kept in a constant so that the check below still narrows it to a string inside the click
  // handler. An empty string counts as no route.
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
