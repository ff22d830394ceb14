/*
 * Draws the kit's components one below another, each under its name, with fixed sample values and
 * handlers that do nothing outside the gallery. Components that need a changing value get it from
 * small stateful functions here, so they can be tried by hand without an engine or saved
 * preferences. Colours come from the theme around the sections; the gallery mounts them once per
 * appearance, and each copy keeps its own state, so a switch flipped in the light one leaves the
 * dark one alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import {
  AccessibleIconButton,
  ActionButton,
  AnimatedTextField,
  BrandedShimmer,
  BrandedSwitch,
  BulletList,
  BulletListGenerator,
  CardPieceCell,
  CellLayout,
  CompleteMessageContent,
  DeviceMediaQuery,
  DisplayWebView,
  FadedBackgroundTextField,
  FadedIconButton,
  FlexibleStatusCard,
  HelpButton,
  IconCellLayout,
  IconTopListCell,
  locationStepBuilder,
  OptionGroup,
  PaddedCell,
  PaddedSeperator,
  PageIndicator,
  PercentProgressIndicator,
  RangeSelector,
  RippleAnimation,
  SelectionGroup,
  ShimmerRect,
  SizeProviderWidget,
  SmallTitleLayoutCell,
  StatusBanner,
  StatusButton,
  StatusCardView,
  StatusText,
  StyledTextBuilder,
  SVGIcon,
  SVGImage,
  TavrinCardCell,
  TavrinRadioListCard,
  TavrinScreen,
  ThreatCell,
  ThreatDetailsCell,
  ThreatLevel,
  ThreatSeverity,
  TimePeriod,
  translate,
  useScreenWidth,
  useTavrinThemeData,
  type Size,
} from 'tavrin';
import { DashboardDemo } from './dashboard_demo';
import { SheetButtons } from './sheet_buttons';

/** One component's place in the gallery, under its name. */
function Demo({ name, children }: { name: string; children: ReactNode }) {
  // The name is shown as given, not looked up as a text key, and it also labels the article for
  // assistive technology. No side padding is added around the children: cells that bring their own
  // margins go in directly, others are wrapped in Padded.
  return (
    <Box component="article" aria-label={name} sx={{ py: 1.5 }}>
      <Typography component="h3" variant="titleSmall" sx={{ px: 2, pb: 1, fontFamily: 'monospace', color: 'text.secondary' }}>
        {name}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Stacks its children in a column with side padding. The gap counts in theme spacing units, so 1
 * is 8px with MUI's default spacing and 2 is 16px. A flex column stretches its children to full
 * width by default; a Box around a child, as around StatusButton, takes that stretch in its place.
 */
function Padded({ children, gap = 1 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap }}>{children}</Box>;
}

/**
 * Shows a switch that works beside one that is fixed. The second has a constant value of true and
 * an empty handler, so it stays on whatever happens. Both use the same text for the visible label
 * and for the switch's own label.
 */
function Switches() {
  const [on, setOn] = useState(true);
  return (
    <Padded>
      <CellLayout main={<Typography>{translate('gallery.switch_label')}</Typography>} trailing={<BrandedSwitch value={on} onChange={setOn} label={translate('gallery.switch_label')} />} />
      <CellLayout
        main={<Typography>{translate('gallery.disabled_switch_label')}</Typography>}
        trailing={<BrandedSwitch value disabled onChange={() => undefined} label={translate('gallery.disabled_switch_label')} />}
      />
    </Padded>
  );
}

/**
 * Both fields are controlled: what is typed reaches the screen only through the state setters. The
 * hints are passed as text keys, not as translated text.
 */
function TextFields() {
  const [text, setText] = useState('');
  // Starts with an incomplete address to go with the error look. The error flag on the field is
  // constant, so correcting the text does not clear it.
  const [bad, setBad] = useState('http://');
  return (
    <Padded>
      <FadedBackgroundTextField hint="gallery.search_hint" value={text} onChange={setText} type="url" enterKeyHint="go" />
      <FadedBackgroundTextField hint="gallery.error_hint" value={bad} onChange={setBad} error />
    </Padded>
  );
}

/**
 * Returns several Demo entries in a fragment, which is why GallerySections places it without a
 * Demo around it. The four values are independent of one another.
 */
function Groups() {
  // Selections are zero-based indexes into the lists handed to the components: 0 here is the apps
  // entry, and 1 for the option below is 'B'. Reordering a list changes what the starting index
  // selects.
  const [selection, setSelection] = useState(0);
  const [option, setOption] = useState(1);
  // Unlike its neighbours this holds the TimePeriod itself, not an index, since RangeSelector
  // takes and returns periods.
  const [period, setPeriod] = useState(TimePeriod.defaultPeriod);
  // Picking system, light or dark moves only this index. The appearance drawn is decided by the
  // theme around the sections and does not follow it.
  const [radio, setRadio] = useState(0);
  // Each string serves both as the text key and as the React key, so the entries must stay
  // distinct.
  const selectionKeys = ['gallery.selection.apps', 'gallery.selection.sites', 'gallery.selection.networks'];
  return (
    <>
      <Demo name="TavrinRadioListCard">
        <TavrinRadioListCard
          title="gallery.radio.title"
          subtitle="gallery.radio.subtitle"
          options={['gallery.radio.system', 'gallery.radio.light', 'gallery.radio.dark']}
          selectedIndex={radio}
          onChange={setRadio}
        />
      </Demo>
      <Demo name="SelectionGroup">
        <Padded>
          <SelectionGroup
            label={translate('gallery.selection.label')}
            selected={selection}
            onSelect={setSelection}
            views={selectionKeys.map((key) => (
              <Typography component="p" key={key} variant="bodyMedium" sx={{ fontWeight: 600 }}>
                {translate(key)}
              </Typography>
            ))}
          />
        </Padded>
      </Demo>
      <Demo name="OptionGroup">
        <Padded>
          <OptionGroup label={translate('gallery.period_label')} labels={['A', 'B', 'C', 'D']} selectedIndex={option} onSelect={setOption} />
        </Padded>
      </Demo>
      <Demo name="RangeSelector">
        <Padded>
          <RangeSelector label={translate('gallery.period_label')} periods={TimePeriod.reportPeriods()} selected={period} onChange={setPeriod} />
        </Padded>
      </Demo>
    </>
  );
}

function Measured() {
  // Undefined until the first measurement arrives, and shown as 0 by 0 until then. Sizes are
  // rounded for display, so 347.6 reads 348. The numbers are drawn inside the box being measured,
  // so a longer text that wraps can itself change the height reported next.
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Separate from the measured box: this is the width from which the base font size in the last
  // line is worked out.
  const width = useScreenWidth();
  return (
    <Padded>
      <SizeProviderWidget onSize={setSize}>
        <Box sx={{ p: 2, border: 1, borderColor: 'divider', borderRadius: 1 }}>
          <Typography component="p" variant="bodyMedium">
            {translate('gallery.measured', [String(Math.round(size?.width ?? 0)), String(Math.round(size?.height ?? 0))])}
          </Typography>
        </Box>
      </SizeProviderWidget>
      <Typography component="p" variant="bodyMedium">{translate('gallery.device_class', [String(width), String(DeviceMediaQuery.baseFontSize(width))])}</Typography>
    </Padded>
  );
}

function Animations() {
  // Read from the surrounding theme, so the ripple takes its colour from the appearance it is
  // shown in.
  const { progressScreenTheme } = useTavrinThemeData();
  // Each segment starts where the one before ends, leaving neither gap nor overlap; move a
  // boundary in both places. Of the 6000 ms passed below, 0.34 and 0.67 are 2040 and 4020 ms. The
  // last segment has no end.
  const segments = [
    { start: 0, end: 0.34, text: translate('gallery.animated.first') },
    { start: 0.34, end: 0.67, text: translate('gallery.animated.second') },
    { start: 0.67, text: translate('gallery.animated.third') },
  ];
  // The outer box has the img role, so assistive technology meets the ripple and shield as one
  // labelled picture. The inner box has the same 200px sides, which centres the shield in the
  // ripple's area.
  return (
    <>
      <Demo name="RippleAnimation">
        <Box role="img" aria-label={translate('gallery.ripple_label')} sx={{ width: 200, height: 200, mx: 'auto', display: 'grid' }}>
          <RippleAnimation color={progressScreenTheme.rippleColor}>
            <Box sx={{ width: 200, height: 200, display: 'grid', placeItems: 'center' }}>
              <SVGImage.WithPrimaryColor name="ok_shield.svg" width={56} height={56} />
            </Box>
          </RippleAnimation>
        </Box>
      </Demo>
      <Demo name="AnimatedTextField">
        <AnimatedTextField segments={segments} durationMs={6000} />
      </Demo>
    </>
  );
}

/** Every component of the kit, in the appearance of the theme around it. */
export function GallerySections() {
  // Needed for icons and shields that are given their colour as a prop. The hook has to run below
  // the ThemeProvider of one appearance; a colour read above it would be the same in both.
  const theme = useTavrinThemeData();
  // One shared handler for whatever needs a click handler. Some cells leave it out on purpose of
  // comparison: the compact card has none, while the full-width one above it does.
  const noop = () => undefined;
  // Props such as title and subtitle mostly take text keys, while Typography children and labels
  // take text already passed through translate; mixing them up would show a raw key or look up a
  // finished sentence. Card pieces must follow in the order top, middle, bottom, with a separator
  // between neighbours, so three pieces get two. The status cards run through ThreatLevel.values,
  // so a new level appears by itself, and ok is the one without a button. The flexible card is
  // shown in boxes 300 and 420 high to compare its layouts.
  return (
    <>
      <Demo name="TavrinScreen">
        <Box sx={{ mx: 2, border: 1, borderColor: 'divider', borderRadius: 2, overflow: 'hidden', height: 160 }}>
          <TavrinScreen title="gallery.screen_title" minimumInsets={{ left: 16, right: 16 }}>
            <Typography component="p" variant="bodyMedium">{translate('gallery.screen_body')}</Typography>
          </TavrinScreen>
        </Box>
      </Demo>
      <Demo name="showTavrinFixSizedModalBottomSheet / showTavrinScrollableModalBottomSheet">
        <SheetButtons />
      </Demo>
      <Demo name="ActionButton">
        <Padded>
          <ActionButton type="primary" title="gallery.button.primary" onClick={noop} />
          <ActionButton type="outlinePrimary" title="gallery.button.outline" onClick={noop} />
          <ActionButton type="critical" title="gallery.button.critical" onClick={noop} />
          <ActionButton type="secondary" title="gallery.button.secondary" onClick={noop} />
          <ActionButton
            type="primary"
            title="gallery.button.primary"
            textSize={14}
            shrinkWrap
            icon={<SVGIcon name="info_icon.svg" width={16} height={16} color={theme.primaryButtonTheme.textColor} />}
            onClick={noop}
          />
        </Padded>
      </Demo>
      <Demo name="StatusButton">
        <Padded>
          <Box>
            <StatusButton title="gallery.button.status" onClick={noop} />
          </Box>
        </Padded>
      </Demo>
      <Demo name="BrandedSwitch">
        <Switches />
      </Demo>
      <Demo name="HelpButton / AccessibleIconButton / FadedIconButton">
        <Padded>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <HelpButton onClick={noop} />
            <AccessibleIconButton label={translate('semantics.info_button')} icon={<SVGIcon name="info_icon.svg" width={24} height={24} />} onClick={noop} />
            <FadedIconButton label={translate('semantics.close')} icon={<SVGIcon name="close_icon.svg" width={24} height={24} />} onClick={noop} />
          </Box>
        </Padded>
      </Demo>
      <Demo name="FadedBackgroundTextField">
        <TextFields />
      </Demo>
      <Demo name="TavrinCardCell / PaddedCell / PaddedSeperator">
        <TavrinCardCell onClick={noop}>
          <Typography component="p" variant="bodyMedium">{translate('gallery.card_text')}</Typography>
        </TavrinCardCell>
        <Padded>
          <TavrinCardCell compact>
            <Typography component="p" variant="bodyMedium">{translate('gallery.card_text')}</Typography>
          </TavrinCardCell>
        </Padded>
        <CardPieceCell piece="top">
          <PaddedCell>
            <Typography component="p" variant="bodyMedium">{translate('gallery.card_text')}</Typography>
          </PaddedCell>
        </CardPieceCell>
        <CardPieceCell piece="bottom">
          <PaddedSeperator />
          <PaddedCell onClick={noop}>
            <Typography component="p" variant="bodyMedium">{translate('gallery.card_text')}</Typography>
          </PaddedCell>
        </CardPieceCell>
      </Demo>
      <Demo name="CardPieceCell">
        {(['top', 'middle', 'bottom'] as const).map((piece) => (
          <CardPieceCell key={piece} piece={piece}>
            <PaddedCell>
              <Typography component="p" variant="bodyMedium">{translate(`gallery.card_piece.${piece}`)}</Typography>
            </PaddedCell>
            {piece === 'bottom' ? null : <PaddedSeperator />}
          </CardPieceCell>
        ))}
      </Demo>
      <Demo name="StatusCardView / StatusText">
        <Padded>
          {ThreatLevel.values.map((level) => (
            <StatusCardView
              key={level.name}
              level={level}
              image={<SVGImage name={level.shieldImage} width={56} height={56} tint={level.threatColor(theme)} />}
              title="gallery.status.title"
              status={level.detectionTextKey}
              subtitle="gallery.status.subtitle"
              statusButton={level === ThreatLevel.ok ? undefined : <StatusButton title="gallery.button.status" onClick={noop} />}
              infoButton={<AccessibleIconButton label={translate('semantics.info_button')} icon={<SVGIcon name="info_icon.svg" width={24} height={24} color={theme.secureWebInfoIconColor} />} onClick={noop} />}
            />
          ))}
          <StatusText level={ThreatLevel.warning} textKey="threat_level.warning" />
        </Padded>
      </Demo>
      <Demo name="FlexibleStatusCard (compact, 420 high)">
        <Padded>
          <Box sx={{ height: 300 }}>
            <FlexibleStatusCard level={ThreatLevel.ok} image="ok_shield.svg" title="gallery.status.flexible_title" subtitle="gallery.status.flexible_subtitle" />
          </Box>
          <Box sx={{ height: 420 }}>
            <FlexibleStatusCard
              level={ThreatLevel.critical}
              image="critical_shield.svg"
              title="threat_detection.threat_detected"
              subtitle="gallery.status.subtitle"
              extra={<StatusText level={ThreatLevel.critical} textKey="threat_level.critical" />}
              bottom={<ActionButton type="primary" title="gallery.button.status" onClick={noop} />}
            />
          </Box>
        </Padded>
      </Demo>
      <Demo name="StatusBanner">
        <Padded>
          <StatusBanner icon={<SVGIcon name="important_box.svg" width={20} height={20} color={theme.threatColors.warning} />} text="gallery.banner" onInfo={noop} />
        </Padded>
      </Demo>
      <Demo name="ThreatCell">
        <Padded>
          {[ThreatSeverity.critical, ThreatSeverity.important, ThreatSeverity.low].map((severity) => (
            <ThreatCell key={severity.name} severity={severity} onClick={noop}>
              <Typography component="p" variant="titleMedium">{translate('gallery.threat_cell')}</Typography>
              <Typography component="p" variant="bodySmall">{severity.localzied}</Typography>
            </ThreatCell>
          ))}
        </Padded>
      </Demo>
      <Demo name="CompleteMessageContent">
        <CompleteMessageContent title="gallery.complete.title" description="gallery.complete.description" />
      </Demo>
      <Demo name="IconCellLayout / IconTopListCell / SmallTitleLayoutCell">
        <CardPieceCell piece="top">
          <PaddedCell>
            <IconCellLayout
              item={{ icon: <SVGIcon name="info_icon.svg" width={24} height={24} />, title: 'gallery.cell.title', description: 'gallery.cell.description', route: '/apps' }}
            />
          </PaddedCell>
        </CardPieceCell>
        <CardPieceCell piece="middle">
          <Box sx={{ pb: 1 }}>
            <IconTopListCell item={{ icon: <SVGIcon name="help_outline.svg" width={21} height={21} />, title: 'gallery.cell.title', description: 'gallery.cell.description' }} />
          </Box>
        </CardPieceCell>
        <CardPieceCell piece="bottom">
          <PaddedCell>
            <SmallTitleLayoutCell smallTitle="gallery.cell.small_title" text="gallery.cell.value" bold chevron />
          </PaddedCell>
        </CardPieceCell>
      </Demo>
      <Demo name="ThreatDetailsCell">
        <Padded>
          <ThreatDetailsCell title="gallery.details.title" description={translate('gallery.details.description')} onInfo={noop} />
        </Padded>
      </Demo>
      <Groups />
      <Demo name="StyledTextBuilder">
        <Padded>
          <StyledTextBuilder textKey="gallery.styled" onLink={noop} />
        </Padded>
      </Demo>
      <Demo name="BulletList (locationStepBuilder) / BulletListGenerator">
        <Padded gap={2}>
          <BulletList stepKeyPrefix="gallery.steps" stepBuilder={locationStepBuilder} />
          <BulletListGenerator text={translate('gallery.details.description')} />
        </Padded>
      </Demo>
      <Demo name="PercentProgressIndicator / PageIndicator">
        <Padded gap={2}>
          <PercentProgressIndicator fraction={0.62} />
          <PageIndicator page={0} />
        </Padded>
      </Demo>
      <Demo name="BrandedShimmer / ShimmerRect">
        <Padded>
          <BrandedShimmer>
            <ShimmerRect width="60%" height={16} />
            <ShimmerRect width="100%" height={48} />
            <ShimmerRect width="80%" height={16} />
          </BrandedShimmer>
        </Padded>
      </Demo>
      <Demo name="DisplayWebView (refused address) / GenericError">
        <DisplayWebView address="http://example.com/help" title={translate('gallery.web_view_title')} />
      </Demo>
      <Demo name="SizeProviderWidget / DeviceMediaQuery">
        <Measured />
      </Demo>
      <Demo name="DashboardView (from a model of fixed values)">
        <DashboardDemo />
      </Demo>
      <Animations />
    </>
  );
}
