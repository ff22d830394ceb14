/*
 * Shows the scan report: the date range, three figures, the list of blocked sites and a period
 * selector. All of it is derived from one SecureWebScanReportModel during rendering, and the
 * subscription to that model renders the screen again when threats, the scanned count or the
 * period change. Choosing a period goes back into the model, which reloads the count and notifies.
 * The site list is virtualised and scrolls with the surrounding page, so it is drawn only once the
 * scrolling ancestor is known.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel, useNotifier } from '../../common/use_model';
import { RangeSelector } from '../../common/widgets/option_group';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { compactNumber } from '../../utils/compact_number';
import { translate } from '../../utils/localization';
import { TimePeriod } from '../../utils/time_period/time_period';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import { TrustedSiteCell } from '../trusted_sites/trusted_site_cell';
import { SecureWebScanReportModel, secureWebReportTexts, type SecureWebReportType } from './secure_web_scan_report_model';

export interface SecureWebScanReportScreenProps {
  threatEngine: ThreatEngine;
  /** The dashboard period the report opens on; choosing another one is not stored. */
  period: TimePeriod;
}

/** Link verification over a period: sites blocked, safe and scanned, and the blocked sites. */
export function SecureWebScanReportScreen({ threatEngine, period }: SecureWebScanReportScreenProps) {
  // The period prop only seeds the model; later choices live in the model and leave the prop as it
  // was.
  const model = useModel(() => new SecureWebScanReportModel(threatEngine, period));
  useNotifier(model);
  const theme = useTavrinThemeData();
  // The initialiser runs once per mount, so the selector keeps the same period objects from render
  // to render.
  const [periods] = useState(() => TimePeriod.reportPeriods());
  // Marks where the search for the scrolling ancestor begins. It sits on the box around the list,
  // which is rendered in the empty state too, so the ancestor can be found before there are sites.
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  // Read on each render without memoising: the list follows both the engine's threats and the
  // chosen period, and the model notifies for either.
  const sites = model.sitesToReport();
  // The colour is fixed while the text follows the first entry of the model's reportTypes. The two
  // agree as long as sitesBlocked stays first.
  const listTitle = (
    <Typography component="h2" variant="titleLarge" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, color: ColorUtils.toCss(theme.threatColors.critical) }}>
      {translate(model.titleForReport())}
    </Typography>
  );
  // The list area has three states: a centred text without sites, the list once scrollParent is
  // set, and nothing below the title in between. Virtuoso needs that parent to work out which rows
  // are in view.
  return (
    <TavrinScreen fillHeight>
      <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="p" sx={{ fontSize: 14, color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
          {model.dateRangeString()}
        </Typography>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700 }}>
          {translate('secure_web_report_screen.site_scan_report')}
        </Typography>
        <Box component="dl" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', m: 0 }}>
          {model.reportTypes.map((type) => (
            <Figure key={type} type={type} count={model.scanCountForReport(type)} />
          ))}
        </Box>
      </Box>
      <Box ref={anchor} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {listTitle}
        {sites.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center' }}>
              {translate('secure_web.risky_site_empty')}
            </Typography>
          </Box>
        ) : scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={sites}
            computeItemKey={(_index, site) => site.id}
            increaseViewportBy={400}
            itemContent={(index, site) => (
              <>
                {index > 0 ? <Divider sx={{ mx: 2 }} /> : null}
                <TrustedSiteCell site={site} />
              </>
            )}
          />
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <RangeSelector label={translate('secure_report.period_selector')} periods={periods} selected={model.selectedPeriod} onChange={(next) => model.setSelectedPeriod(next)} />
      </Box>
    </TavrinScreen>
  );
}

/**
 * One term and value pair of the definition list above. The colour entry doubles as a key into
 * threatColors; sitesScanned has none and falls back to the normal text colour.
 */
function Figure({ type, count }: { type: SecureWebReportType; count: number }) {
  const theme = useTavrinThemeData();
  const { label, colour } = secureWebReportTexts[type];
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="dt" sx={{ fontSize: 13, textTransform: 'uppercase', color: colour ? ColorUtils.toCss(theme.threatColors[colour]) : 'text.primary' }}>
        {translate(label)}
      </Typography>
      <Typography component="dd" sx={{ fontSize: 13, fontWeight: 700, m: 0 }}>
        {compactNumber(count)}
      </Typography>
    </Box>
  );
}
