/*
 * Draws three pages: the entries of a public log, the engine's advanced details and the local VPN
 * settings. Each page creates its model through useModel, redraws through useNotifier and shows
 * two shimmering blocks until isLoading turns false. The first two hand their items to PieceList,
 * which mounts only the rows near the visible part, while the VPN page renders each setting in
 * full. An optional log source is passed straight to the model.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { forwardRef, Fragment, useMemo, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import type { LogSource } from '../../common/logs/log_source';
import type { PublicLogType } from '../../common/logs/log_type';
import { useModel, useNotifier } from '../../common/use_model';
import { BrandedShimmer, ShimmerRect } from '../../common/widgets/branded_shimmer';
import { cardPieceOf, CardPieceCell, PaddedSeperator } from '../../common/widgets/card_cells';
import { SmallTitleLayoutCell } from '../../common/widgets/cell_layouts';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { Formatters } from '../../utils/time_period/formatters';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import { AdvancedDetailsModel } from './advanced_details_model';
import { ViewLogsModel, type LogItem } from './view_logs_model';
import { VpnSettingsType, VPNLogScreenModel, type LocalVPNSettingsItem } from './vpn_log_screen_model';

/**
 * A missing time shows as "-", so the row keeps its place.
 */
const reportTime = (time: Date | undefined) => (time ? Formatters.reportFormatted(time) : '-');

/** The list and its items as the assistive technologies see them: the items directly in the list. */
function listComponents<T>(label: string): Components<T> {
  // Virtuoso measures and positions the list through the ref and props it passes in, so both have
  // to reach the div. Setting only the roles here keeps that working.
  return {
    List: forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function LogList(props, ref) {
      return <div {...props} ref={ref} role="list" aria-label={label} />;
    }),
    // The remaining props carry Virtuoso's data attributes for measuring an item; dropping them
    // would upset the calculation of heights.
    Item: ({ children, ...props }) => (
      <div {...props} role="listitem">
        {children}
      </div>
    ),
  };
}

/** A long list of cells in one card, drawn only where the page shows it. */
function PieceList<T>({ items, label, render }: { items: readonly T[]; label: string; render: (item: T) => ReactNode }) {
  // Marks a spot inside the page from which the hook finds the scrolling element. The box is
  // therefore rendered even while there is no list yet.
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  // Components created anew on each render would be new types to React, which would unmount and
  // rebuild the whole list; they change only with the label.
  const components = useMemo(() => listComponents<T>(label), [label]);
  // Virtuoso is mounted only once the scroll parent is known, because it scrolls with the page and
  // has no scroll area of its own. Each row is a separate piece, chosen by its index and the item
  // count so that together they look like one card. Rows are also kept ready up to 400 pixels
  // beyond the visible part, which reduces blank space in fast scrolling.
  return (
    <Box ref={anchor} sx={{ py: 1 }}>
      {scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          data={items}
          increaseViewportBy={400}
          components={components}
          itemContent={(index, item) => (
            <CardPieceCell piece={cardPieceOf(index, items.length)}>
              {index > 0 ? <PaddedSeperator /> : null}
              <Box sx={{ p: 2 }}>{render(item)}</Box>
            </CardPieceCell>
          )}
        />
      ) : null}
    </Box>
  );
}

function Loading() {
  return (
    <Box sx={{ px: 2 }}>
      <BrandedShimmer>
        <ShimmerRect width="100%" height={72} />
        <ShimmerRect width="100%" height={72} />
      </BrandedShimmer>
    </Box>
  );
}

function LogItemCell({ item }: { item: LogItem }) {
  // The small title has two lines, the app and below it the time, joined by a line break. The
  // level stands at the end in the section header colour, converted from the theme's form to CSS.
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <SmallTitleLayoutCell
      smallTitle={`${item.app}\n${reportTime(item.time)}`}
      text={item.msg}
      skipTranslation
      trailing={
        <Typography component="span" variant="bodySmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor) }}>
          {item.level}
        </Typography>
      }
    />
  );
}

/** One public log's entries. */
export function ViewLogsScreen({ type, source }: { type: PublicLogType; source?: LogSource }) {
  const model = useModel(() => new ViewLogsModel(type, source));
  useNotifier(model);
  return (
    <TavrinScreen title="troubleshoot.advanced.all_logs.view_logs">
      {model.isLoading ? <Loading /> : <PieceList items={model.items} label={translate('troubleshoot.advanced.all_logs.view_logs')} render={(item) => <LogItemCell item={item} />} />}
    </TavrinScreen>
  );
}

/** Route "/advancedLogsTemplateRoute": the engine's advanced details. */
export function AdvancedDetailsScreen({ source }: { source?: LogSource }) {
  const model = useModel(() => new AdvancedDetailsModel(source));
  useNotifier(model);
  // Key and value both go through translate here, and the key is put in capitals afterwards, since
  // a capitalised key would no longer match its translation. The cell then skips its own
  // translation.
  return (
    <TavrinScreen title="troubleshoot.advanced.advanced_details.title">
      {model.isLoading ? (
        <Loading />
      ) : (
        <PieceList
          items={model.items}
          label={translate('troubleshoot.advanced.advanced_details.title')}
          render={(item) => <SmallTitleLayoutCell smallTitle={translate(item.key).toUpperCase()} text={translate(item.val)} skipTranslation />}
        />
      )}
    </TavrinScreen>
  );
}

/**
 * Typed by the row names, so a row added to VpnSettingsType does not compile until it has a title
 * here.
 */
const settingTitles: Readonly<Record<(typeof VpnSettingsType)[number], string>> = {
  vpnType: 'troubleshoot.advanced.local_vpn_settings.vpn_type',
  key: 'troubleshoot.advanced.local_vpn_settings.key',
  dns1: 'troubleshoot.advanced.local_vpn_settings.dns1',
  dns2: 'troubleshoot.advanced.local_vpn_settings.dns2',
  lastUpdated: 'troubleshoot.last_updated',
};

function settingValue(item: LocalVPNSettingsItem, row: (typeof VpnSettingsType)[number]): string {
  // Covers each row name without a default, so the function returns a string for all of them; a
  // new row needs a case here as well as a title.
  switch (row) {
    case 'vpnType':
      return item.type;
    case 'key':
      return item.keyValue;
    case 'dns1':
      return item.primaryDns;
    case 'dns2':
      return item.secondaryDns;
    case 'lastUpdated':
      return reportTime(item.lastUpdated);
  }
}

/** Route "/localVPNSettingsLogsRoute": one card of five rows per local VPN setting. */
export function LocalVPNSettingsScreen({ source }: { source?: LogSource }) {
  const model = useModel(() => new VPNLogScreenModel(source));
  useNotifier(model);
  // The index is part of the React key because two settings may have the same key value: "0:abc"
  // and "1:abc" stay distinct. The piece is chosen by the row's index within its own setting, so
  // each setting starts and ends a card of its own.
  return (
    <TavrinScreen title="troubleshoot.advanced.local_vpn_settings.title">
      {model.isLoading ? (
        <Loading />
      ) : (
        <Box component="ul" aria-label={translate('troubleshoot.advanced.local_vpn_settings.title')} sx={{ listStyle: 'none', m: 0, p: 0, py: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {model.items.map((item, index) => (
            <li key={`${index}:${item.keyValue}`}>
              {VpnSettingsType.map((row, rowIndex) => (
                <Fragment key={row}>
                  <CardPieceCell piece={cardPieceOf(rowIndex, VpnSettingsType.length)}>
                    {rowIndex > 0 ? <PaddedSeperator /> : null}
                    <Box sx={{ p: 2 }}>
                      <SmallTitleLayoutCell smallTitle={translate(settingTitles[row])} text={settingValue(item, row)} bold skipTranslation />
                    </Box>
                  </CardPieceCell>
                </Fragment>
              ))}
            </li>
          ))}
        </Box>
      )}
    </TavrinScreen>
  );
}
