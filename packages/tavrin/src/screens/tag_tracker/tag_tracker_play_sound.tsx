/*
 * Opens a bottom sheet that makes a tracker ring and reports how that went. The sheet's model
 * moves between connecting, connected and failure, and this one state picks the title, the picture
 * and the button. In failure the button pings again; in connected it calls `onFound`, which closes
 * the sheet and so lets the promise given to the opener resolve.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RippleAnimation } from '../../common/animations/ripple_animation';
import { useModel, useNotifier } from '../../common/use_model';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import type { ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { showTavrinFixSizedModalBottomSheet } from '../bottom_modal_sheet/tavrin_fix_sized_modal_bottom_sheet';
import { TrackerPlaySoundModel, TrackerState } from './tracker_play_sound_model';

/**
 * Typed as a record over the state, so a state added to `TrackerState` without a title here does
 * not compile.
 */
const titles: Record<TrackerState, string> = {
  connecting: 'tag_tracker.scan.connecting',
  connected: 'tag_tracker.scan.play_sound',
  failure: 'tag_tracker.scan.unconnectable',
};

/** The play-sound sheet's content: pings the tracker at once, then shows whether it rings. */
export function TagTrackerPlaySound({ address, onFound }: { address: string; onFound: () => void }) {
  const model = useModel(() => new TrackerPlaySoundModel(address));
  useNotifier(model);
  const theme = useTavrinThemeData();
  // While connecting, the sheet shows the ripple and no button. A retry after a failure puts the
  // model back to connecting at once, so the warning picture gives way to the ripple and the retry
  // button disappears, which keeps a second press from starting another ping meanwhile.
  const { state } = model;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3, pt: 4, pb: 3 }}>
      <Typography id="tracker-play-sound-title" component="h2" variant="headlineSmall" aria-live="polite" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {translate(titles[state])}
      </Typography>
      <Box sx={{ height: 200, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state === TrackerState.failure ? (
          <SVGImage name="important_box.svg" width={80} height={80} tint={theme.threatColors.warning} />
        ) : (
          <Box sx={{ width: 200, height: 200, display: 'grid' }}>
            <RippleAnimation color={theme.progressScreenTheme.rippleColor}>
              <Box
                sx={{
                  width: 120,
                  height: 120,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: 'background.default',
                }}
              >
                <SVGImage name="tag_tracker_icon.svg" width={50} height={50} tint={theme.threatColors.warning} />
              </Box>
            </RippleAnimation>
          </Box>
        )}
      </Box>
      {state === TrackerState.connected ? <ActionButton type="primary" title="tag_tracker.button.found" onClick={onFound} /> : null}
      {state === TrackerState.failure ? <ActionButton type="primary" title="tag_tracker.button.falure" onClick={() => model.ping()} /> : null}
    </Box>
  );
}

/** Opens the play-sound sheet for the tracker at `address`; it cannot be dragged away and ends with "found". */
export function showTagTrackerPlaySound(address: string, sheets: ModalSheetContext): Promise<void> {
  // The "found" button closes the sheet without a value. The last step drops whatever the sheet
  // resolves with, so a caller learns only that it has closed; a rejection still passes through to
  // the caller.
  return showTavrinFixSizedModalBottomSheet<void>((close) => <TagTrackerPlaySound address={address} onFound={() => close()} />, sheets, {
    enableDrag: false,
    label: 'tag_tracker.button.play_sound',
  }).then(() => undefined);
}
