/*
 * Renders the category breakdown of an app's risk report and the sheet that lists one category's
 * details. The breakdown turns the report's categories into cells, and a cell with drill-down
 * items hands its own category to the callback when pressed. What opening means is left to the
 * caller, which can pass that category on to the sheet function here. No state is kept between
 * these parts: what they show follows from the report or category they receive.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { focusRing } from '../../common/widgets/focus_ring';
import { isDisplayableImageUrl } from '../../common/widgets/images/network_image';
import { SvgPicture } from '../../common/widgets/images/svg_picture';
import { ThreatDetailsCell } from '../../common/widgets/threat_details_cell';
import type { Color } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinScrollableModalBottomSheet } from '../bottom_modal_sheet/tavrin_scrollable_modal_bottom_sheet';
import type { AppRiskItem, BreakdownCategoryItem } from './app_risk_item_model';

/** A category's picture from the service, only ever as an image source; tinted through a mask when asked. */
export function CategoryIcon({ category, tint }: { category: BreakdownCategoryItem; tint?: Color }) {
  // An absent icon and one that fails the check both become undefined, so SvgPicture receives an
  // address only after the check has passed.
  const url = category.icon !== undefined && isDisplayableImageUrl(category.icon) ? category.icon : undefined;
  return <SvgPicture url={url} width={32} height={32} tint={tint} />;
}

/**
 * Builds the row's content once and then wraps it in one of two ways, so a category looks the same
 * whether or not it can be opened.
 */
function CategoryCell({ category, onOpen }: { category: BreakdownCategoryItem; onOpen: (category: BreakdownCategoryItem) => void }) {
  const { sectionHeaderColor } = useTavrinThemeData();
  // The count is both the number in the badge and the switch between a plain row and a button.
  const count = category.drilldownItems.length;
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, width: '100%' }}>
      <CategoryIcon category={category} tint={sectionHeaderColor} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h4" variant="titleMedium" sx={{ fontWeight: 700 }}>
          <bdi>{category.title}</bdi>
        </Typography>
        <Typography component="p" variant="bodyMedium">
          <bdi>{category.description}</bdi>
        </Typography>
      </Box>
      {count > 0 ? (
        <Box
          aria-hidden
          sx={{ minWidth: 24, height: 24, px: 0.75, borderRadius: 12, bgcolor: 'error.main', color: 'error.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, fontWeight: 700 }}
        >
          {count}
        </Box>
      ) : null}
    </Box>
  );
  // With no drill-down items there is nothing to open, so the row gets no button and onOpen cannot
  // be called for it.
  if (count === 0) return <Box data-testid="risk-category">{content}</Box>;
  // The aria-label replaces the content as the button's spoken name, so it repeats the title and
  // description and adds the count that the aria-hidden badge leaves out. One detail under
  // "Privacy" reads "Privacy, Sends personal data (1)".
  return (
    <ButtonBase
      data-testid="risk-category"
      onClick={() => onOpen(category)}
      aria-label={`${category.title}, ${category.description} (${count})`}
      sx={[{ display: 'flex', width: '100%', textAlign: 'start', font: 'inherit', borderRadius: 1 }, focusRing]}
    >
      {content}
    </ButtonBase>
  );
}

/**
 * The report's categories in order, then its indicator errors, 18 apart; a category with details opens them.
 * The service's texts keep their own direction inside a page of the other one.
 */
export function AppRiskBreakDown({ item, onOpenCategory }: { item: AppRiskItem; onOpenCategory: (category: BreakdownCategoryItem) => void }) {
  // The index is part of each key because titles and error texts come from the service and may
  // repeat; two categories with one title would otherwise share a key.
  return (
    <ThreatDetailsCell
      title="secure_apps.details.breakdown"
      description=""
      extra={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
          {item.categories.map((category, index) => (
            <CategoryCell key={`${category.title}-${index}`} category={category} onOpen={onOpenCategory} />
          ))}
          {item.indicatorErrors.map((error, index) => (
            <Typography key={`error-${index}`} component="p" variant="bodyMedium" data-testid="indicator-error">
              <bdi>{error}</bdi>
            </Typography>
          ))}
        </Box>
      }
    />
  );
}

/** The drill-down of one category: each detail with the category's picture, its title and its text. */
function DrilldownList({ category }: { category: BreakdownCategoryItem }) {
  // Each detail repeats its category's picture, untinted here, since a detail has no icon of its
  // own.
  return (
    <Box component="ul" aria-label={category.title} sx={{ listStyle: 'none', m: 0, px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {category.drilldownItems.map((detail, index) => (
        <Box component="li" key={index} sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <CategoryIcon category={category} />
          <Box>
            <Typography component="p" variant="titleMedium" sx={{ fontWeight: 700 }}>
              <bdi>{detail.title}</bdi>
            </Typography>
            <Typography component="p" variant="bodyMedium">
              <bdi>{detail.drilldown}</bdi>
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}


/** Opens the drill-down of one category in a sheet named after it. */
export function showDrilldownSheet(category: BreakdownCategoryItem, sheets: ModalSheetContext): void {
  // The call's result is dropped, so the caller is not told when the sheet closes. The builder
  // holds on to the category passed in, and the service's title is used as the label without
  // translation.
  void showTavrinScrollableModalBottomSheet(() => <DrilldownList category={category} />, sheets, { showCloseButton: false, initialChildSize: 0.5, label: category.title });
}
