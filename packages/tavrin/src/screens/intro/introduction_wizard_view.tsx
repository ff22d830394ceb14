/*
 * Draws the introduction as a carousel whose page number belongs to the parent. A swipe or an
 * arrow key works out the next index, clamps it and reports it through onPage; the strip moves
 * once the new page comes back as a prop. The slides lie side by side in one flex row that is
 * shifted by whole slide widths, so every page keeps its slot there even when it has no content.
 * Of the gesture itself the view remembers only the x position where a drag began.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useReducedMotion } from '../../common/animations/use_reduced_motion';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { PageIndicator } from '../../common/widgets/page_indicator';
import { StyledTextBuilder } from '../../common/widgets/styled_text_builder';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { headlineCase } from './capitalize_words';
import type { IntroductionPageData } from './intro_model';

/** A horizontal drag longer than this turns the page. */
const swipeThreshold = 50;

export interface IntroductionWizardViewProps {
  pages: readonly IntroductionPageData[];
  /**
   * Index from 0. It is used unclamped for the strip's offset and for choosing the current slide,
   * so the caller has to keep it within pages.
   */
  page: number;
  /**
   * Receives an index that is already clamped. It is also called when nothing changes, as with the
   * left arrow on the first page, which reports 0 again.
   */
  onPage: (page: number) => void;
  poweredByBranding: boolean;
  onGetStarted: () => void;
  onLicence: () => void;
  onLogoDoubleTap: () => void;
}

function WelcomePicture({ poweredByBranding, onLogoDoubleTap }: { poweredByBranding: boolean; onLogoDoubleTap: () => void }) {
  const sectionHeaderColor = ColorUtils.toCss(useTavrinThemeData().sectionHeaderColor);
  // The logo's box is at least 54 by 54, so the double tap has a target even while the picture
  // takes up no room.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box data-testid="intro-logo" onDoubleClick={onLogoDoubleTap} sx={{ minWidth: 54, minHeight: 54, maxWidth: 278, maxHeight: 217 }}>
        <SVGImage name="logo.svg" width={278} height={217} />
      </Box>
      {poweredByBranding ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Typography component="p" variant="bodyLarge" sx={{ color: sectionHeaderColor, textTransform: 'uppercase' }}>
            {translate('intro.by')}
          </Typography>
          <SVGImage name="full_logo.svg" width={160} height={40} />
        </Box>
      ) : null}
    </Box>
  );
}

/** A feature picture: 350 by 325 at most, narrower on a narrow phone, always whole. */
function FeaturePicture({ name }: { name: string }) {
  // The aspect ratio derives the height from the width: a slot 280 wide gives 280 * 325 / 350 =
  // 260 high. "contain" then fits the picture into that box without cropping it.
  return (
    <Box sx={{ width: '100%', maxWidth: 350, aspectRatio: '350 / 325', '& > *': { width: '100%', height: '100%' } }}>
      <SVGImage name={name} fit="contain" />
    </Box>
  );
}

function IntroductionPage({
  data,
  current,
  near,
  poweredByBranding,
  onLogoDoubleTap,
}: {
  data: IntroductionPageData;
  /**
   * A slide that is not current is inert and hidden from assistive technology, so a neighbour
   * drawn in advance takes no focus or clicks while it is out of sight.
   */
  current: boolean;
  /**
   * The page shown or one beside it, which a swipe brings next. Only these are drawn: the others are
   * empty slides of the same width, so the first screen lays out and fetches one page, not all.
   */
  near: boolean;
  poweredByBranding: boolean;
  onLogoDoubleTap: () => void;
}) {
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-hidden={!current}
      inert={!current}
      // Without minWidth 0 a page grows to its content's width and every slide offset drifts.
      sx={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 4, boxSizing: 'border-box' }}
    >
      {near ? <IntroductionPageContent data={data} poweredByBranding={poweredByBranding} onLogoDoubleTap={onLogoDoubleTap} /> : null}
    </Box>
  );
}

function IntroductionPageContent({
  data,
  poweredByBranding,
  onLogoDoubleTap,
}: {
  data: IntroductionPageData;
  poweredByBranding: boolean;
  onLogoDoubleTap: () => void;
}) {
  // The picture's box takes the spare height, which leaves the title and the text below it. The
  // title is translated before headlineCase runs, because that works on the words shown and takes
  // their language; given the key, it would capitalise the wrong text.
  return (
    <>
      <Box sx={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}>
        {data.content<ReactNode>({
          // The page data chooses which of these two cases runs, so the welcome page needs no
          // picture name and a feature page knows nothing of the branding.
          welcome: () => <WelcomePicture poweredByBranding={poweredByBranding} onLogoDoubleTap={onLogoDoubleTap} />,
          image: (name) => <FeaturePicture name={name} />,
        })}
      </Box>
      <Typography component="h2" variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {headlineCase(translate(data.title), i18n.language)}
      </Typography>
      <Typography component="p" variant="bodyLarge" sx={{ textAlign: 'center', maxWidth: 480 }}>
        {translate(data.description)}
      </Typography>
    </>
  );
}

/** The introduction: pages turned by a swipe or the arrow keys, the dots, "get started" and the licence link. */
export function IntroductionWizardView({ pages, page, onPage, poweredByBranding, onGetStarted, onLicence, onLogoDoubleTap }: IntroductionWizardViewProps) {
  const reducedMotion = useReducedMotion();
  const sectionHeaderColor = ColorUtils.toCss(useTavrinThemeData().sectionHeaderColor);
  // A ref instead of state, as a change of the start needs no new render. Undefined means that no
  // drag is under way.
  const dragStart = useRef<number | undefined>(undefined);
  // With three pages, turn(1) on index 2 gives Math.min(2, 3) = 2 and turn(-1) on index 0 gives
  // Math.max(0, -1) = 0, so the ends hold and the strip does not wrap round.
  const turn = (by: number) => onPage(Math.min(pages.length - 1, Math.max(0, page + by)));
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    // Cleared before anything else is decided, so a drag counts once, and a pointer that comes up
    // without having gone down here is ignored.
    dragStart.current = undefined;
    if (start === undefined) return;
    const distance = event.clientX - start;
    // A drag to the left has a negative distance and brings the next page: from 300 to 100 is
    // -200, so turn(1). A distance of exactly 50 turns the page as well.
    if (Math.abs(distance) >= swipeThreshold) turn(distance < 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };
    const by = moves[event.key];
    // Other keys leave before preventDefault, so Tab and the rest keep their usual effect; only
    // the two arrows lose theirs.
    if (by === undefined) return;
    event.preventDefault();
    turn(by);
  };
  // "pan-y" leaves vertical scrolling to the browser and horizontal drags to the handlers; without
  // it the browser could take over the drag and send a pointercancel, which drops the start. The
  // strip's translateX percentage refers to its own width, which is one slide, so index 2 moves it
  // by -200%, two slides to the left.
  return (
    <TavrinScreenFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', maxWidth: 560, mx: 'auto' }}>
        <Box
          role="region"
          aria-roledescription="carousel"
          aria-label={translate('intro.pages')}
          tabIndex={0}
          data-testid="intro-pages"
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (dragStart.current = undefined)}
          sx={{ flex: 1, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' } }}
        >
          <Box
            aria-live="polite"
            sx={{
              display: 'flex',
              height: '100%',
              transform: `translateX(-${page * 100}%)`,
              transition: reducedMotion ? 'none' : 'transform 300ms ease-out',
            }}
          >
            {pages.map((data, index) => (
              <IntroductionPage
                key={`${index}:${data.title}`}
                data={data}
                current={index === page}
                near={Math.abs(index - page) <= 1}
                poweredByBranding={poweredByBranding}
                onLogoDoubleTap={onLogoDoubleTap}
              />
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pt: 2 }}>
          <PageIndicator page={page} pageCount={pages.length} />
          <ActionButton type="primary" title="intro.footer.get_started" onClick={onGetStarted} />
          {/* The text's own style sets a colour, so the section header colour goes on the text, not around it. */}
          <Box sx={{ textAlign: 'center', '& p': { fontWeight: 400, color: sectionHeaderColor } }}>
            <StyledTextBuilder textKey="intro.footer.privacy_policy_justification" variant="bodySmall" align="center" onLink={onLicence} />
          </Box>
        </Box>
      </Box>
    </TavrinScreenFrame>
  );
}
