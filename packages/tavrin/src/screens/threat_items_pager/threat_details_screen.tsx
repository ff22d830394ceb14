/*
 * Lays out a threat's details as a column of rows with buttons below. The default sections may be
 * rewritten by the page's sectionBuilder, then are flattened into pairs of section and row name.
 * Each pair is offered to the page's rowBuilder first and falls back to DefaultRow. The screen
 * keeps no state of its own: what it shows follows from the configuration, the platform and the
 * device name on each render.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { DisplayWebView } from '../../common/widgets/display_web_view';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import { ThreatStatusCardCell } from '../../common/widgets/threat_cells/threat_status_card_cell';
import { ThreatSubjectText } from '../../common/widgets/threat_cells/threat_subject_text';
import { threatSubject } from '../../common/widgets/threat_cells/threat_value_line';
import { ThreatType } from '../../constants/threat_type';
import { ThreatAction } from '../../constants/threat_action';
import { WebThreatItem, type ThreatItem } from '../../engine/threat_engine/threat_item';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { ThreatActionButton } from './threat_action_button';
import type { ThreatActionPlatform } from './threat_action_effects';

export interface ThreatDetailsSection {
  /**
   * Joined with the row name to form the React key, so the same pair must not occur twice on one
   * page.
   */
  readonly name: string;
  /**
   * Identifiers in display order, not text for the user; rowBuilder or DefaultRow turns each into
   * content.
   */
  readonly rows: readonly string[];
}

/** What a detail page adds to the common frame. */
export interface ThreatDetailsConfiguration {
  /**
   * When undefined, the default sections shrink to the status card row, which DefaultRow cannot
   * draw without a threat, and neither the main button nor the alert button shows.
   */
  threat: ThreatItem | undefined;
  /** A page-specific row, or undefined for the default one. */
  rowBuilder?: (section: string, row: string) => ReactNode | undefined;
  /**
   * The returned list replaces the defaults, so a section left out of it disappears. The defaults
   * are built anew on each render, so a builder may change the array it is given.
   */
  sectionBuilder?: (sections: ThreatDetailsSection[]) => ThreatDetailsSection[];
  /**
   * Drawn above the main button, even without a threat. The nodes are rendered as an array, so
   * React expects a key on each element.
   */
  extraActions?: () => ReactNode[];
  /**
   * Runs only for actions that performThreatAction does not hand to the platform; disconnecting
   * Wi-Fi and uninstalling never call it.
   */
  actionHandler?: () => void;
  /** A translation key in place of the threat's own label; empty when the page has nothing for the button to do, which leaves it out. */
  actionTitle?: string;
}

/** The sections every detail page starts from. */
export function defaultThreatSections(threat: ThreatItem | undefined): ThreatDetailsSection[] {
  const sections: ThreatDetailsSection[] = [{ name: 'threatcard_section', rows: ['threat_card_row'] }];
  if (threat) {
    // An empty resolution gives details_row and issue_row; any other text puts resolution_row
    // between them.
    const rows = ['details_row', ...(threat.deviceResolution === '' ? [] : ['resolution_row']), 'issue_row'];
    sections.push({ name: 'details_section', rows });
  }
  return sections;
}

/** Whether the main button shows: always for a tracker, never for an app threat on iOS, otherwise when there is an action. */
export function showsMainButton(threat: ThreatItem, os: ThreatActionPlatform['os']): boolean {
  // Must come before the noAction check: threatActionFor plays a sound for a tracker whatever its
  // deviceAction, so a tracker carrying noAction still needs its button.
  if (threat.type === ThreatType.tagTracker) return true;
  if (threat.deviceAction === ThreatAction.noAction) return false;
  // Matches threatActionFor, which turns an app threat on iOS into noAction even when the engine
  // asked for uninstallApp.
  return !(threat.type === ThreatType.app && os === 'ios');
}

function DefaultRow({ row, threat, deviceName }: { row: string; threat: ThreatItem | undefined; deviceName: string }) {
  const theme = useTavrinThemeData();
  if (row === 'threat_card_row' && threat) return <ThreatStatusCardCell threat={threat} deviceName={deviceName} />;
  if (row === 'details_row' && threat) {
    // A link check's safe result carries the app's own texts, by key; an engine record carries its texts.
    const safeResult = threat instanceof WebThreatItem && threat.isSafeLinkResult;
    return <ThreatDetailsCell title="threat_details.details" description={safeResult ? translate(threat.deviceDetailV5) : threat.deviceDetailV5} />;
  }
  if (row === 'resolution_row' && threat) {
    return <ThreatDetailsCell title="threat_details.resolution" titleColor={theme.threatColors.ok} description={threat.deviceResolution} />;
  }
  if (row === 'issue_row' && threat) {
    // The subject is passed as an element instead of description text, so that it can take the
    // severity's colour.
    return (
      <ThreatDetailsCell
        title={threat.deviceIssueTitle}
        description=""
        extra={<ThreatSubjectText subject={threatSubject(threat)} color={threat.severity.threatColor(theme)} />}
      />
    );
  }
  // Reached when no branch knows the row name or the threat is missing, for example when
  // sectionBuilder adds a row that rowBuilder returns undefined for.
  return <Typography component="p">failed to get row</Typography>;
}

/** The common detail layout: status card, the engine's texts, then the page's actions and its main button. */
export function ThreatDetailsScreen({
  configuration,
  platform,
  deviceName,
}: {
  configuration: ThreatDetailsConfiguration;
  platform: ThreatActionPlatform;
  deviceName: string;
}) {
  const sheets = useModalSheetContext();
  // Both null and undefined from rowBuilder fall through to DefaultRow, so a page hides a row by
  // dropping it in sectionBuilder, not by returning null.
  const { threat, rowBuilder, sectionBuilder, extraActions, actionHandler, actionTitle } = configuration;
  const defaults = defaultThreatSections(threat);
  const sections = sectionBuilder ? sectionBuilder(defaults) : defaults;
  // One flat list lets the spacing look at the previous row across section borders. With the
  // default rows, index 0 has nothing above it, index 1 follows the status card and gets a 16
  // pixel gap, and later rows get a divider.
  const rows = sections.flatMap((section) => section.rows.map((row) => ({ section: section.name, row })));
  // Expects a title that is already translated, as it goes straight to both the sheet's label and
  // the web view.
  const openAdministratorPage = (link: string, title: string) =>
    void showTavrinFixSizedModalBottomSheet(
      () => (
        <Box sx={{ height: '75vh' }}>
          <DisplayWebView address={link} scriptsEnabled title={title} />
        </Box>
      ),
      sheets,
      { label: title },
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map(({ section, row }, index) => (
          <Fragment key={`${section}/${row}`}>
            {index === 0 ? null : rows[index - 1]?.row === 'threat_card_row' ? (
              <Box sx={{ height: 16 }} />
            ) : (
              <Divider sx={{ my: 2 }} />
            )}
            {rowBuilder?.(section, row) ?? <DefaultRow row={row} threat={threat} deviceName={deviceName} />}
          </Fragment>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {extraActions?.()}
        {threat && showsMainButton(threat, platform.os) && actionTitle !== '' ? (
          <ThreatActionButton threat={threat} platform={platform} onPressed={actionHandler} label={actionTitle} largeText />
        ) : null}
        {threat && threat.deviceAlertButton !== '' && threat.deviceAlertLink !== '' ? (
          <ActionButton
            type="outlinePrimary"
            title={threat.deviceAlertButton}
            onClick={() => openAdministratorPage(threat.deviceAlertLink, translate(threat.deviceAlertButton))}
          />
        ) : null}
      </Box>
    </Box>
  );
}
