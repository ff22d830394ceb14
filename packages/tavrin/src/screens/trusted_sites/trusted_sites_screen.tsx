/*
 * Shows the trusted sites in a virtualized list with a delete button per row, a button that clears
 * all of them and a help sheet. TrustedSitesScreen provides the sheet host, and the body beneath
 * it creates the model from `source` and draws what the model publishes. Taps go to the model,
 * which asks the engine and reads the list again; the rows are never edited here.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useRef, type ComponentProps } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel, useNotifier } from '../../common/use_model';
import { ActionButton } from '../../common/widgets/action_button';
import { BulletList } from '../../common/widgets/bullet_list';
import { HelpButton } from '../../common/widgets/help_button';
import { BrandedImage } from '../../common/widgets/images/branded_image';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { useScrollParent } from '../full_event_log/use_scroll_parent';
import { TrustedSiteCell } from './trusted_site_cell';
import { TrustedSitesScreenModel, type TrustedSitesSource } from './trusted_sites_screen_model';

export interface TrustedSitesScreenProps {
  source: TrustedSitesSource;
  /**
   * Called by the OK button, which takes the place of the clear button while there are no sites.
   */
  onClose: () => void;
}

/** The sites the engine no longer blocks: each can be removed, or all at once. */
export function TrustedSitesScreen(props: TrustedSitesScreenProps) {
  // The host must wrap the body, because the body reads the sheet context to open the help.
  return (
    <ModalSheetHost>
      <TrustedSitesBody {...props} />
    </ModalSheetHost>
  );
}

function TrustedSitesBody({ source, onClose }: TrustedSitesScreenProps) {
  const model = useModel(() => new TrustedSitesScreenModel(source));
  // The model changes its own fields in place, so this subscription is what makes the body render
  // again after a load or a removal.
  useNotifier(model);
  const sheets = useModalSheetContext();
  // Marks the list's place in the page, from which `useScrollParent` looks for the scrolling
  // element. The ref is empty during the first render, so the list below is mounted only once a
  // scroll parent is known.
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  const { sites } = model;
  // The middle area is blank until the first load, then shows either the empty message or the
  // list. While a removal runs, the rows lose their delete buttons and the clear button its
  // handler. A failed removal adds the alert above the list without hiding the sites. Rows are
  // keyed by `site.id`, so the others keep their identity when one goes, and dividers start at
  // index 1: three sites get two.
  return (
    <TavrinScreen fillHeight>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, pt: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h1" variant="headlineMedium" sx={{ fontWeight: 700 }}>
            {translate('trusted_sites_screen.trusted_sites')}
          </Typography>
          <HelpButton onClick={() => void showTrustedSitesHelp(sheets)} />
        </Box>
        <Box aria-hidden>
          <SVGImage name="ok_shield.svg" width={80} height={80} />
        </Box>
      </Box>
      {model.removalFailed ? (
        <Typography role="alert" component="p" variant="bodyMedium" sx={{ px: 2, pt: 1, color: 'error.main' }}>
          {translate('trusted_sites_screen.remove_failed')}
        </Typography>
      ) : null}
      <Box ref={anchor} sx={{ flex: 1, display: 'flex', flexDirection: 'column', pt: 1 }}>
        {!model.isLoaded ? null : sites.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
            <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center' }}>
              {translate('trusted_sites_screen.empty_message')}
            </Typography>
          </Box>
        ) : scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={sites}
            computeItemKey={(_index, site) => site.id}
            increaseViewportBy={400}
            components={{ List: SiteList, Item: SiteItem }}
            itemContent={(index, site) => (
              <>
                {index > 0 ? <Divider sx={{ mx: 2 }} /> : null}
                <TrustedSiteCell site={site} onDelete={model.isRemoving ? undefined : () => void model.removeSite(site)} />
              </>
            )}
          />
        ) : null}
      </Box>
      <Box sx={{ px: 2, py: 2 }}>
        {sites.length > 0 ? (
          <ActionButton type="primary" title="trusted_sites_screen.clear_button" onClick={model.isRemoving ? undefined : () => void model.clearAll()} />
        ) : (
          <ActionButton type="primary" title="trusted_sites_screen.ok" onClick={onClose} />
        )}
      </Box>
    </TavrinScreen>
  );
}

/**
 * Replaces Virtuoso's list container to give it list semantics. The passed props and `style` must
 * reach the div, since Virtuoso uses them to position the rendered rows and to reserve the height
 * of those left out. It is declared at module level because a component created during a render
 * would be a new type each time and remount the list.
 */
function SiteList({ children, style, ...rest }: ComponentProps<'div'>) {
  return (
    <div {...rest} style={style} role="list" aria-label={translate('trusted_sites_screen.trusted_sites')}>
      {children}
    </div>
  );
}

/**
 * Gives each row its list item role. Virtuoso measures rows through the attributes it passes in,
 * so the spread has to stay.
 */
function SiteItem({ children, ...rest }: ComponentProps<'div'>) {
  return (
    <div {...rest} role="listitem">
      {children}
    </div>
  );
}

/** What trusting a site means and where it is done. */
export function TrustedSitesHelp() {
  // The picture's box is 304 pixels wide but never wider than the sheet, and the nested `img` rule
  // makes the picture follow the box with its proportions kept.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pb: 3, pt: 1 }}>
      <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
        {translate('trusted_sites_screen.help_title')}
      </Typography>
      <BulletList items={[translate('trusted_sites_screen.help_text')]} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 304, maxWidth: '100%', '& img': { width: '100%', height: 'auto' } }}>
          <BrandedImage name="trusted_site_screen_shot.png" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The label is the same translation key as the help's heading. The final `then` drops the sheet's
 * result, leaving callers a plain `Promise<void>`.
 */
function showTrustedSitesHelp(sheets: ModalSheetContext): Promise<void> {
  return showTavrinFixSizedModalBottomSheet<void>(() => <TrustedSitesHelp />, sheets, { label: 'trusted_sites_screen.help_title', showCloseBox: true }).then(
    () => undefined,
  );
}
