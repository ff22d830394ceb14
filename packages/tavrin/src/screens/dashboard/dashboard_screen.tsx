/*
 * Puts the home screen together: it creates the dashboard's model and reactions, turns the running
 * managers into a view model and draws that as banner, cards and logo. Data flows down from the
 * managers through `managedDashboardView` into `DashboardView`, while taps come back as route
 * names that are pushed on the app's navigator. The reactions share the model instance with the
 * view and reach sheets and routes through a presenter. `DashboardView` knows no managers, so it
 * can be rendered with any view model.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { memo, useState } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { StatusBanner } from '../../common/widgets/status_banner';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { navigatorKey } from '../../utils/navigator/navigator_key';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { channelThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { dashboardDependencies, type DashboardDependencies } from './dashboard_dependencies_model';
import { DashboardModel } from './dashboard_model';
import type { DashboardViewModel } from './dashboard_view_model';
import { DashboardReactions } from './dashboard_reactions';
import { createDashboardPresenter, type NavigatorAccess } from './dashboard_presenter';
import { DashboardFeatureCard } from './feature_cards';
import { ThreatCard } from './threat_card';
import { showMenuSheet } from '../menu/menu_sheet';

const appNavigator: NavigatorAccess = {
  push: (route, args) => NxNavigator.pushNamed(route, args),
  // `void` drops the navigator's result, since the interface promises callers nothing to wait for.
  replaceStack: (route, args) => void NxNavigator.pushScreenAndRemoveAll(route, args),
  // Before a navigator is mounted `currentState` is missing, and the optional chain yields
  // `undefined` instead of throwing.
  topRouteName: () => navigatorKey.currentState?.top.name,
};

/** The home screen of a logged-in device. */
export function DashboardScreen() {
  // The host has to wrap the content from outside, because `DashboardContent` reads the sheet
  // context with a hook and a component cannot consume a context it provides itself.
  return (
    <ModalSheetHost>
      <DashboardContent />
    </ModalSheetHost>
  );
}

function DashboardContent() {
  const services = useTavrinServices();
  // The state initialiser runs once per mount, so model, reactions and cards keep working on the
  // same dependencies object across renders.
  const [dependencies] = useState(() => dashboardDependencies(services));
  const [platform] = useState(() => channelThreatActionPlatform(services.os));
  const sheets = useModalSheetContext();
  const model = useModel(() => new DashboardModel(dependencies));
  useNotifier(model);
  useModel(
    () => new DashboardReactions(dependencies, model, services.lifecycle, createDashboardPresenter({ sheets, navigator: appNavigator, dependencies, platform })),
  );
  // The network state is not part of the model, so it needs its own subscription; without it the
  // banner and the disabled cards would wait for some unrelated render.
  useNotifier(dependencies.connectivity);
  return (
    <DashboardView
      model={managedDashboardView(dependencies, model)}
      onOpen={(route) => void appNavigator.push(route)}
      onMenu={() => void showMenuSheet(sheets, (route) => appNavigator.push(route))}
    />
  );
}

/**
 * Kept outside the components so that each render passes the same style object.
 */
const featureCellSx = { display: 'flex' } as const;
const logoRowSx = { display: 'flex', justifyContent: 'center', pt: 2 } as const;

/** The logo under the grid; nothing of it changes with the dashboard's state. */
const DashboardLogo = memo(function DashboardLogo() {
  return (
    <Box sx={logoRowSx}>
      <FullLogo maxWidth={160} maxHeight={48} />
    </Box>
  );
});

/** The offline banner; `text` is translated by the caller, so a language change reaches it. */
const OfflineBanner = memo(function OfflineBanner({ text, background }: { text: string; background: Color }) {
  return (
    <Box role="status">
      <StatusBanner icon={<SVGIcon name="dashboard_no_wifi_icon.svg" width={20} height={20} />} text={text} background={background} />
    </Box>
  );
});

/** The dashboard's view over the running managers: each card follows them through its own model. */
export function managedDashboardView(dependencies: DashboardDependencies, model: DashboardModel): DashboardViewModel {
  // Read once per call, so banner and feature cards agree within a render. The result is a
  // snapshot and has to be built anew on each render.
  const isNetworkEnabled = dependencies.connectivity.isNetworkEnabled;
  return {
    isNetworkEnabled,
    shownCards: model.shownCards,
    threatCard: (onOpen, onMenu) => <ThreatCard dependencies={dependencies} onOpen={onOpen} onMenu={onMenu} />,
    featureCard: (item, onOpen) => <DashboardFeatureCard item={item} dependencies={dependencies} onOpen={onOpen} isNetworkEnabled={isNetworkEnabled} />,
  };
}

/** Banner, threat card, feature grid and logo, on the dashboard's background; the page always scrolls. */
export function DashboardView({ model, onOpen, onMenu }: { model: DashboardViewModel; onOpen: (route: string) => void; onMenu: () => void }) {
  const theme = useTavrinThemeData();
  // `noSsr` gives the real match on the first render, so a narrow screen does not start with two
  // columns and then jump to one. A width of exactly 320 counts as small.
  const small = useMediaQuery('(max-width:320px)', { noSsr: true });
  const online = model.isNetworkEnabled;
  // The list below uses each card's route as its React key, so no two shown cards may share a
  // route.
  const cards = model.shownCards;
  const columns = small ? 1 : 2;
  // Rounds up to a full last row: 3 cards in 2 columns leave a remainder of 1 and give 4 cells,
  // while 4 cards stay at 4. In one column the remainder is always 0. Adding a single cell is
  // enough only while there are at most two columns.
  const cells = cards.length % columns === 0 ? cards.length : cards.length + 1;
  return (
    <Box
      component="main"
      sx={{ minHeight: 'calc(100% + 1px)', backgroundColor: ColorUtils.toCss(theme.dashboardTheme.backgroundColor), pb: 4 }}
    >
      {online ? null : (
        <OfflineBanner text={translate('no_internet_connection_status').toUpperCase()} background={theme.dashboardTheme.surface} />
      )}
      <Box sx={{ px: small ? 2 : 3, pt: 2, display: 'flex', flexDirection: 'column', gap: small ? 1 : 2 }}>
        {model.threatCard(onOpen, onMenu)}
        <Box
          component="ul"
          aria-label={translate('dashboard.features')}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: small ? 1 : 2 }}
        >
          {cards.map((item) => (
            <Box component="li" key={item.route} sx={featureCellSx}>
              {model.featureCard(item, onOpen)}
            </Box>
          ))}
          {cells > cards.length ? <Box component="li" aria-hidden /> : null}
        </Box>
        <DashboardLogo />
      </Box>
    </Box>
  );
}
