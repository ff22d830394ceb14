/*
 * Builds the about screen in layers: the outer component supplies a sheet host, the content
 * component joins the model, the brand and the sheets, and the view lays out what it is given. The
 * content decides what tapping each legal row does, as either a route or an action. The view walks
 * `aboutItems` for the order of the rows, and the cards turn a route into a call of `onOpen`.
 * Version and build start empty and fill in when the model notifies.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { useDynamicBrand } from '../../common/widgets/branding/dynamic_brand_context';
import { PaddedSeperator, TavrinCardCell } from '../../common/widgets/card_cells';
import { SVGIcon, SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { Routes } from '../../constants/routes';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import type { EnabledFeatures } from '../privacy_policy/privacy_policy_model';
import { getEULALink, getPrivacyPolicyLink, hasPrivacyPolicy } from '../privacy_policy/legal_links';
import { showWebPageSheet } from '../privacy_policy/web_page_sheet';
import { AboutModel, aboutItems, type AboutItem } from './about_model';

/** One row: the icon over the title, leading to a route or running an action. */
export interface AboutCardItem {
  readonly title: string;
  readonly icon: string;
  /**
   * Takes precedence over `onTap` when both are set.
   */
  readonly route?: string;
  readonly onTap?: () => void;
}

function AboutCard({ item, onOpen }: { item: AboutCardItem; onOpen: (route: string) => void }) {
  const { route, onTap } = item;
  // Compared with undefined, so an empty string would still count as a route. With neither a route
  // nor an action, the cell gets no `onClick` at all.
  const action = route !== undefined ? () => onOpen(route) : onTap;
  return (
    <TavrinCardCell {...(action ? { onClick: action } : {})}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SVGIcon name={item.icon} width={24} height={24} />
        <Typography component="p" variant="titleMedium" sx={{ fontWeight: 700 }}>
          {translate(item.title)}
        </Typography>
      </Box>
    </TavrinCardCell>
  );
}

/**
 * The value sits in a `bdi` element, so that a version such as 2.4.1 keeps its own direction
 * within a right-to-left page. The test id is built from the untranslated title key, for example
 * `about-about.version`, and so does not depend on the language.
 */
function VersionEntry({ icon, title, value }: { icon: string; title: string; value: string }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, py: 1 }}>
      <SVGIcon name={icon} width={24} height={24} />
      <Typography component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
        {translate(title)}
      </Typography>
      <Typography component="p" variant="bodyLarge" data-testid={`about-${title}`}>
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

export interface AboutViewProps {
  versionName: string;
  buildNumber: string;
  /** The privacy row, or undefined when the about screen has none. */
  privacyPolicy: AboutCardItem | undefined;
  licenseAgreement: AboutCardItem;
  /**
   * Called with the route of a tapped row; rows with an action of their own do not use it.
   */
  onOpen: (route: string) => void;
}

/** The legal rows, the version card and the brand at the bottom. */
export function AboutView({ versionName, buildNumber, privacyPolicy, licenseAgreement, onOpen }: AboutViewProps) {
  // `poweredByBranding` decides whether the second logo and the line above it appear under the
  // brand's own logo.
  const { poweredByBranding, sectionHeaderColor } = useTavrinThemeData();
  // Each case returns, so a new `AboutItem` needs a case here as well as a place in `aboutItems`.
  // The item doubles as the React key, which requires `aboutItems` to hold no duplicates.
  const row = (item: AboutItem) => {
    switch (item) {
      case 'privacyPolicy':
        // Null leaves the row out while the others keep their order.
        return privacyPolicy ? <AboutCard key={item} item={privacyPolicy} onOpen={onOpen} /> : null;
      case 'licenseAgreement':
        return <AboutCard key={item} item={licenseAgreement} onOpen={onOpen} />;
      case 'buildVersion':
        return (
          <TavrinCardCell key={item}>
            <VersionEntry icon="about_version.svg" title="about.version" value={versionName} />
            <PaddedSeperator />
            <VersionEntry icon="about_build.svg" title="about.build" value={buildNumber} />
          </TavrinCardCell>
        );
    }
  };
  // The rows' box takes the spare height through `flex: 1`, which pushes the brand to the bottom
  // when the content is short.
  return (
    <TavrinScreen title="about.title" fillHeight>
      <Box sx={{ flex: 1 }}>{aboutItems.map(row)}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3, backgroundColor: 'background.default' }}>
        <FullLogo maxWidth={198} maxHeight={28} />
        {poweredByBranding ? (
          <>
            <Typography component="p" sx={{ fontSize: 16, textAlign: 'center', color: ColorUtils.toCss(sectionHeaderColor) }}>
              {translate('intro.by')}
            </Typography>
            <SVGImage name="full_logo.svg" width={160} height={40} />
          </>
        ) : null}
      </Box>
    </TavrinScreen>
  );
}

function AboutContent({ features, onOpen }: { features: EnabledFeatures; onOpen: (route: string) => void }) {
  const model = useModel(() => new AboutModel(features));
  // Subscribes the component to the model; without it the version lines would stay empty after the
  // package information arrives.
  useNotifier(model);
  const brand = useDynamicBrand();
  const sheets = useModalSheetContext();
  // The privacy summary wins: when it is enabled the row opens its route, whatever the brand
  // holds. Otherwise a brand with a privacy policy gets a row that shows the page in a sheet, and
  // a brand without one gets undefined, hence no row.
  const privacyPolicy: AboutCardItem | undefined = model.isPrivacySummaryEnabled
    ? { title: 'about.privacy_policy', icon: 'about_privacy_policy.svg', route: Routes.aboutPrivacyPolicy }
    : hasPrivacyPolicy(brand)
      ? {
          title: 'about.privacy_policy',
          icon: 'about_privacy_policy.svg',
          onTap: () => void showWebPageSheet(getPrivacyPolicyLink(brand), 'about.privacy_policy', sheets),
        }
      : undefined;
  return (
    <AboutView
      versionName={model.versionName}
      buildNumber={model.buildNumber}
      privacyPolicy={privacyPolicy}
      licenseAgreement={{
        title: 'about.license_agreement',
        icon: 'about_license_agreement.svg',
        // The sheet's result is not needed, so its promise is dropped with `void`. Unlike the
        // privacy row, this one is shown without a check of the brand.
        onTap: () => void showWebPageSheet(getEULALink(brand), 'about.license_agreement', sheets),
      }}
      onOpen={onOpen}
    />
  );
}

/** Route "/about": the legal links and the app's version and build. */
export function AboutScreen(props: { features: EnabledFeatures; onOpen: (route: string) => void }) {
  // The host has to be above `AboutContent`, not inside it: `useModalSheetContext` throws when no
  // host is found higher in the tree.
  return (
    <ModalSheetHost>
      <AboutContent {...props} />
    </ModalSheetHost>
  );
}
