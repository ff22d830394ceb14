/*
 * Shows one threat's detail page at a time, with a header of arrows and a page count when the list
 * has more than one. The model holds the position, and this component holds only the last
 * direction and the start of a swipe. Arrow presses and swipes both go through move, which records
 * the direction and then steps the model. The content box is keyed by page number, so each step
 * mounts it afresh and its slide animation plays again.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useRef, useState, type PointerEvent } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { AccessibleIconButton } from '../../common/widgets/icon_buttons';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { translate } from '../../utils/localization';
import { ModalSheetHost } from '../bottom_modal_sheet/modal_sheet_host';
import type { ThreatActionPlatform } from './threat_action_effects';
import { detailPageFor } from './threat_detail_pages';
import { ThreatItemsPagerModel } from './threat_items_pager_model';

/**
 * Least horizontal travel that counts as a swipe: 48 pixels turns the page, 47 does nothing.
 */
const swipeDistance = 48;
// Written for left-to-right reading; the right-to-left style cache mirrors them.
const fromRight = keyframes`from { transform: translateX(24%); opacity: 0.4; } to { transform: none; opacity: 1; }`;
const fromLeft = keyframes`from { transform: translateX(-24%); opacity: 0.4; } to { transform: none; opacity: 1; }`;

export interface ThreatItemsPagerProps {
  threats: readonly ThreatItem[];
  /**
   * The page to open; the model brings a value outside the list to the nearest end, so 7 in a list
   * of three opens the third.
   */
  index: number;
  platform: ThreatActionPlatform;
  deviceName: string;
}

/** Pages through the detail pages of a list of threats, by arrows or by swiping. */
export function ThreatItemsPager({ threats, index, platform, deviceName }: ThreatItemsPagerProps) {
  const model = useModel(() => new ThreatItemsPagerModel(threats, index));
  // The model changes in place, so this subscription is what redraws the page. Setting the
  // direction would not be enough, since two moves the same way leave it unchanged.
  useNotifier(model);
  // Undefined until the first move, so the page opened first appears without sliding.
  const [direction, setDirection] = useState<'next' | 'previous' | undefined>(undefined);
  const swipeStart = useRef<number | undefined>(undefined);
  const rightToLeft = useTheme().direction === 'rtl';
  // Callers check first that the model can step. Otherwise the direction could change while the
  // page stays, and the current page would slide in again.
  const move = (to: 'next' | 'previous') => {
    setDirection(to);
    if (to === 'next') model.next();
    else model.previous();
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any check, so each press is measured at most once.
    swipeStart.current = undefined;
    // Compared with undefined because 0 is a valid coordinate at the left edge.
    if (start === undefined) return;
    // Swiping towards the reading start brings the next threat, as turning a page does.
    const distance = (event.clientX - start) * (rightToLeft ? -1 : 1);
    // Pressing at 200 and releasing at 140 gives -60 in left-to-right reading and moves to the
    // next threat; in right-to-left reading the same gesture gives 60 and moves to the previous
    // one.
    if (distance <= -swipeDistance && model.showNext) move('next');
    else if (distance >= swipeDistance && model.showPrevious) move('previous');
  };
  // Undefined for an empty list, which leaves the content box empty and the header out.
  const threat = model.current;
  const animation = direction === 'next' ? fromRight : direction === 'previous' ? fromLeft : undefined;
  return (
    <ModalSheetHost>
      {/* The whole page takes the swipe: a detail page's rows do not always cover the point touched. */}
      <Box onPointerDown={onPointerDown} onPointerUp={onPointerUp} sx={{ minHeight: '100%', touchAction: 'pan-y' }}>
        <TavrinScreen title={model.title} minimumInsets={{ left: 16, right: 16 }}>
          {model.count > 1 ? (
            <Box component="nav" aria-label={translate(model.title)} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 1, minHeight: 48 }}>
              <Box sx={{ width: 40 }}>
                {model.showPrevious ? (
                  <AccessibleIconButton
                    label={translate('semantics.previous_page')}
                    icon={<SVGIcon name="back_icon.svg" width={16} height={16} />}
                    onClick={() => move('previous')}
                  />
                ) : null}
              </Box>
              <Typography component="p" variant="bodyMedium" aria-live="polite">
                {translate('threat_pager.page_control_header_text', [String(model.page + 1), String(model.count)])}
              </Typography>
              <Box sx={{ width: 40 }}>
                {model.showNext ? (
                  <AccessibleIconButton
                    label={translate('semantics.next_page')}
                    icon={<SVGIcon name="forward_icon.svg" width={16} height={16} />}
                    onClick={() => move('next')}
                  />
                ) : null}
              </Box>
            </Box>
          ) : null}
          <Box
            key={model.page}
            sx={{
              pt: 1,
              animation: animation ? `${animation} 250ms cubic-bezier(0, 0, 0.58, 1)` : 'none',
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            {threat ? detailPageFor(threat, { platform, deviceName }) : null}
          </Box>
        </TavrinScreen>
      </Box>
    </ModalSheetHost>
  );
}
