/*
 * Lays out the content of list cells: a main view, with an optional trailing view and a chevron at
 * the end. `CellLayout` is the base on which the icon cell and the small-title cell build by
 * passing their texts as its main view. `IconTopListCell` arranges its own row instead and falls
 * back to a chevron when it has no trailing view. Texts are translation keys unless a cell is told
 * to skip translation. The cells handle no taps, so an action has to come from what surrounds
 * them.
 */
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { SVGIcon } from './images/svg_views';

/** A list entry with an icon over or beside its texts. */
export interface IconTopListItem {
  /**
   * Drawn inside a box hidden from assistive technology, so the meaning has to be in the texts.
   */
  readonly icon?: ReactNode;
  /** Translation keys. */
  readonly title: string;
  readonly description?: string;
  /**
   * Only its presence matters in `IconCellLayout`, where any defined value, even an empty string,
   * shows the chevron. The layouts here do not navigate to it.
   */
  readonly route?: string;
  readonly trailing?: ReactNode;
}

/**
 * `forward_icon.svg` is one of the images listed as pointing along the reading direction. It is
 * hidden from assistive technology because it only decorates the row.
 */
function Chevron() {
  return (
    <Box aria-hidden sx={{ display: 'inline-flex', flexShrink: 0 }}>
      <SVGIcon name="forward_icon.svg" width={16} height={16} />
    </Box>
  );
}

export interface CellLayoutProps {
  main: ReactNode;
  trailing?: ReactNode;
  chevron?: boolean;
  /** Trailing view and chevron over the main view, 8 from the end. */
  stacked?: boolean;
}

/** The main view, then 8 apart the trailing view and a chevron. */
export function CellLayout({ main, trailing, chevron = false, stacked = false }: CellLayoutProps) {
  // Stays null when there is neither a trailing view nor a chevron, so no empty box takes up a gap
  // beside the main view.
  const end =
    trailing || chevron ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
        {trailing}
        {chevron ? <Chevron /> : null}
      </Box>
    ) : null;
  // Stacked, the end views leave the flow: the main view keeps the full width and may run beneath
  // them. `insetInlineEnd` puts them on the left in a right-to-left layout.
  if (stacked) {
    return (
      <Box sx={{ position: 'relative' }}>
        {main}
        {end ? <Box sx={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 8, display: 'flex' }}>{end}</Box> : null}
      </Box>
    );
  }
  // `minWidth: 0` lets the main view shrink below its content's width; without it a long word
  // could push the end views out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{main}</Box>
      {end}
    </Box>
  );
}

export interface IconCellLayoutProps {
  item: IconTopListItem;
  /**
   * Pixels between title, description and extra view. It is written out with `px` because a bare
   * number would be multiplied by the theme's spacing unit.
   */
  spacing?: number;
  iconWidth?: number;
  iconAlignment?: 'flex-start' | 'center' | 'flex-end';
  extra?: ReactNode;
}

/** An icon in a box of its own width, 16 from a column of title, description and extra view. */
export function IconCellLayout({ item, spacing = 4, iconWidth = 24, iconAlignment = 'center', extra }: IconCellLayoutProps) {
  // The trailing view and the chevron can appear together here, unlike in `IconTopListCell`, where
  // one replaces the other.
  return (
    <CellLayout
      trailing={item.trailing}
      chevron={item.route !== undefined}
      main={
        <Box sx={{ display: 'flex', gap: 2, alignItems: iconAlignment }}>
          <Box aria-hidden sx={{ width: iconWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            {item.icon}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacing}px`, minWidth: 0 }}>
            <Typography component="p" variant="headlineMedium" sx={{ overflowWrap: 'anywhere' }}>
              {translate(item.title)}
            </Typography>
            {item.description ? (
              <Typography component="p" variant="bodyMedium" sx={{ fontWeight: 400 }}>
                {translate(item.description)}
              </Typography>
            ) : null}
            {extra}
          </Box>
        </Box>
      }
    />
  );
}

export interface IconTopListCellProps {
  item: IconTopListItem;
  spacing?: number;
  /**
   * Both insets are pixels. There is no bottom inset, so space below the cell is left to its
   * surroundings.
   */
  sideInset?: number;
  topInset?: number;
  descriptionVariant?: TypographyProps['variant'];
}

/** The icon (or a 21-wide gap), 16 from title and description, and the trailing view or a chevron. */
export function IconTopListCell({ item, spacing = 4, sideInset = 16, topInset = 8, descriptionVariant = 'bodyMedium' }: IconTopListCellProps) {
  // The icon box keeps its minimum width even when empty, so titles line up between entries with
  // and without an icon. At the end, a null or undefined trailing view gives the chevron whether
  // or not the item has a route.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: `${sideInset}px`, pt: `${topInset}px` }}>
      <Box aria-hidden sx={{ minWidth: 21, display: 'inline-flex', flexShrink: 0 }}>
        {item.icon}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: `${spacing}px`, minWidth: 0 }}>
        <Typography component="p" variant="titleMedium">{translate(item.title)}</Typography>
        {item.description ? <Typography component="p" variant={descriptionVariant}>{translate(item.description)}</Typography> : null}
      </Box>
      {item.trailing ?? <Chevron />}
    </Box>
  );
}

export interface SmallTitleLayoutCellProps {
  smallTitle: string;
  text: string;
  bold?: boolean;
  /** Show `smallTitle` and `text` as they are instead of as translation keys. */
  skipTranslation?: boolean;
  extra?: ReactNode;
  trailing?: ReactNode;
  /**
   * Passed on as given; when left out, the default of `CellLayout` applies and no chevron is
   * drawn.
   */
  chevron?: boolean;
  stacked?: boolean;
}

/** A small upper-case title in the section header colour over a text, then the extra view 10 below. */
export function SmallTitleLayoutCell({
  smallTitle,
  text,
  bold = false,
  skipTranslation = false,
  extra,
  trailing,
  chevron,
  stacked,
}: SmallTitleLayoutCellProps) {
  const { sectionHeaderColor } = useTavrinThemeData();
  // Serves the title alone. The text is handled separately, since an untranslated one is wrapped
  // in `bdi`: its own writing direction, say a Latin name in an Arabic layout, then does not
  // disturb what surrounds it.
  const shown = (value: string) => (skipTranslation ? value : translate(value));
  return (
    <CellLayout
      trailing={trailing}
      chevron={chevron}
      stacked={stacked}
      main={
        <Box>
          <Typography component="p" variant="titleSmall" sx={{ textTransform: 'uppercase', whiteSpace: 'pre-line', color: ColorUtils.toCss(sectionHeaderColor) }}>
            {shown(smallTitle)}
          </Typography>
          <Typography component="p" variant="bodyLarge" sx={{ fontWeight: bold ? 700 : 400, overflowWrap: 'anywhere' }}>
            {skipTranslation ? <bdi>{text}</bdi> : translate(text)}
          </Typography>
          {extra ? <Box sx={{ mt: '10px' }}>{extra}</Box> : null}
        </Box>
      }
    />
  );
}
