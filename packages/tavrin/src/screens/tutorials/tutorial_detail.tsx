/*
 * Lays out one tutorial from a TutorialContent: its header, an optional note, the steps, a picture
 * carousel and the "done" button. The caller supplies texts as translation keys and steps as ready
 * views, while the pictures are fixed here. "Done" stores the read mark through the tutorial model
 * and leaves the screen only after that has succeeded.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createLogger, safeErrorText } from 'consumer_api';
import { useState, type ReactNode, type UIEvent } from 'react';
import { ActionButton } from '../../common/widgets/action_button';
import { BulletList } from '../../common/widgets/bullet_list';
import { BrandedImage } from '../../common/widgets/images/branded_image';
import { PageIndicator } from '../../common/widgets/page_indicator';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { TutorialType } from '../../constants/tutorial_type';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { useTutorialModel } from './tutorials_screen';
import { TutorialHeader, type TutorialHeaderItem } from './tutorial_views';

const log = createLogger('Tutorial');

/** What one tutorial shows. */
export interface TutorialContent {
  /** Translation keys. */
  readonly title: string;
  readonly header: TutorialHeaderItem;
  /**
   * A translation key; when it is undefined or empty, the note's heading is left out too.
   */
  readonly note?: string | undefined;
  /** The step views, in order. */
  readonly steps: readonly ReactNode[];
  /**
   * The key under which "done" marks this tutorial as read.
   */
  readonly type: TutorialType;
}

/**
 * Both the slides and the number of dots come from this array. The names also serve as React keys,
 * so they must differ.
 */
const pictures = ['tutorial_page_5_1.png', 'tutorial_page_5_2.png'];

/** The two pictures every tutorial shows, swiped sideways, with the page dots below. */
function PictureCarousel() {
  const [page, setPage] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Rounds to the nearest picture: at a width of 400, an offset of 180 gives 0.45 and page 0,
    // while 230 gives 0.575 and page 1. An element without a width is skipped, since dividing by
    // zero would give no usable page.
    if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  // Each slide takes exactly the container's width and may not shrink, which is what makes offset
  // divided by width a page number. `tabIndex` lets the keyboard focus the region and scroll it,
  // as its scrollbar is hidden.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center' }}>
      <Box
        role="region"
        aria-roledescription="carousel"
        aria-label={translate('tutorials.pictures')}
        tabIndex={0}
        onScroll={onScroll}
        sx={{ display: 'flex', width: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pictures.map((name) => (
          <Box key={name} sx={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', justifyContent: 'center', height: 350 }}>
            <BrandedImage name={name} height={350} />
          </Box>
        ))}
      </Box>
      <PageIndicator page={page} pageCount={pictures.length} />
    </Box>
  );
}

/** A tutorial: header, optional note, the steps, the pictures and "done", which marks it read. */
export function TutorialDetail({ content }: { content: TutorialContent }) {
  const model = useTutorialModel();
  const { sectionHeaderColor } = useTavrinThemeData();
  const headerColor = ColorUtils.toCss(sectionHeaderColor);
  // The order matters: the screen is popped only once the read mark is stored. If storing fails,
  // the error is logged and the tutorial stays open, so the button can be pressed again.
  const done = () => {
    model
      .setTutorialRead(content.type)
      .then(() => NxNavigator.pop())
      .catch((error: unknown) => log.error(`read state not stored: ${safeErrorText(error)}`));
  };
  // BulletList gets one item per step, and its builder counts from 1, hence the subtraction: index
  // 1 shows `steps[0]`. The item texts are mere indexes; the step views come from the builder.
  return (
    <TavrinScreen title={content.title}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
        <TutorialHeader header={content.header} />
        <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {content.note ? (
            <Box>
              <Typography component="h2" variant="titleSmall" sx={{ color: headerColor, textTransform: 'uppercase' }}>
                {translate('tutorials.note.title')}
              </Typography>
              <Typography component="p" variant="bodyMedium">
                {translate(content.note)}
              </Typography>
            </Box>
          ) : null}
          <Typography component="h2" variant="titleSmall" sx={{ color: headerColor }}>
            {translate('threat_zones.locaton_denied.steps')}
          </Typography>
          <BulletList items={content.steps.map((_, index) => String(index))} stepBuilder={(index) => content.steps[index - 1]} />
          <PictureCarousel />
          <ActionButton type="primary" title="done" onClick={done} />
        </Box>
      </Box>
    </TavrinScreen>
  );
}
