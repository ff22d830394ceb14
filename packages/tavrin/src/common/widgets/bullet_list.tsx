/*
 * Draws texts as a bulleted column, fed from three sources: a given array, numbered translation
 * keys, or one text marked with "*". `BulletList` does the drawing; the generator splits its text
 * first and hands the items on. A step builder can replace the view of single rows, as the
 * location instructions do for their fourth step. Colours come from the app's theme extension, and
 * bullets grow with its text scale.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { splitBulletText } from './bullet_list_generator';
import { SVGImage } from './images/svg_views';

/** Replaces the view of step `index` (from 1); returning nothing keeps the plain text. */
export type StepBuilder = (index: number, text: string) => ReactNode | undefined;

/** The texts of `prefix`.step_1, `prefix`.step_2, … up to the first key without a text. */
export function stepTexts(prefix: string): string[] {
  // Counting stops at the first gap: with step_1, step_2 and step_4 defined the result has two
  // texts, and step_4 is never reached.
  const texts: string[] = [];
  for (let step = 1; i18n.exists(`${prefix}.step_${step}`); step += 1) texts.push(translate(`${prefix}.step_${step}`));
  return texts;
}

export interface BulletListProps {
  /** The item texts, or `stepKeyPrefix` for translated steps. */
  items?: readonly string[];
  /**
   * Read only when `items` is undefined; an empty `items` array still wins and gives an empty
   * list.
   */
  stepKeyPrefix?: string;
  variant?: TypographyProps['variant'];
  /**
   * Called with the row's number from 1, not its array index; a null or undefined result falls
   * back to the plain text.
   */
  stepBuilder?: StepBuilder;
}

/** Bullets joined by a line, one row per item; every row but the last at least 50 high. */
export function BulletList({ items, stepKeyPrefix, variant = 'bodyMedium', stepBuilder }: BulletListProps) {
  const { bulletTheme } = useTavrinThemeData();
  // With neither source given the list is empty rather than an error.
  const texts = items ?? (stepKeyPrefix ? stepTexts(stepKeyPrefix) : []);
  // The bullet grows with the text.
  const bullet = 8 * useTheme().textScale;
  const line = ColorUtils.toCss(bulletTheme.lineColor);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {texts.map((text, index) => {
        // The last row drops the line, the minimum height and the bottom padding, so nothing
        // trails below the final bullet. A single item counts as last.
        const last = index === texts.length - 1;
        // The index is part of the key, so two items with the same text still get different keys.
        return (
          <Box component="li" key={`${index}:${text}`} sx={{ display: 'flex', gap: 1.5, minHeight: last ? 0 : 50 }}>
            <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: bullet, pt: '6px' }}>
              <Box
                sx={{ width: bullet, height: bullet, borderRadius: '50%', backgroundColor: ColorUtils.toCss(bulletTheme.bulletColor), flexShrink: 0 }}
              />
              {last ? null : <Box sx={{ width: '1px', flex: 1, backgroundColor: line, mt: 0 }} />}
            </Box>
            <Box sx={{ flex: 1, pb: last ? 0 : 1, whiteSpace: 'pre-line' }}>
              {stepBuilder?.(index + 1, text) ?? <Typography component="p" variant={variant}>{text}</Typography>}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The lead text and bullet items of a "*"-marked text. */
export function BulletListGenerator({ text, variant = 'bodyMedium' }: { text: string; variant?: TypographyProps['variant'] }) {
  // Text before the first "*" becomes a paragraph above the list. A missing lead or an empty item
  // list leaves out its element, so no empty paragraph or `ul` is drawn.
  const { lead, items } = splitBulletText(text);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {lead ? (
        <Typography component="p" variant={variant} sx={{ whiteSpace: 'pre-line' }}>
          {lead}
        </Typography>
      ) : null}
      {items.length > 0 ? <BulletList items={items} variant={variant} /> : null}
    </Box>
  );
}

/**
 * Shows the step's own text first, then the two choices, each in the section header colour, with a
 * line on the first choice between them and the toggle picture last.
 */
function LocationStepFour({ text }: { text: string }) {
  const color = ColorUtils.toCss(useTavrinThemeData().sectionHeaderColor);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="p" variant="bodyMedium">{text}</Typography>
      <Typography component="p" variant="headlineSmall" sx={{ color }}>
        {translate('permission_instruction_popup.location.recommended_option')}
      </Typography>
      <Typography component="p" variant="bodyMedium">{translate('permission_instruction_popup.location.always')}</Typography>
      <Typography component="p" variant="titleSmall" sx={{ color }}>
        {translate('permission_instruction_popup.location.precise')}
      </Typography>
      <SVGImage.WithPrimaryColor name="ios_toggle.svg" width={48} height={32} />
    </Box>
  );
}

/** The location instructions: step 4 also names the recommended choices. */
export const locationStepBuilder: StepBuilder = (index, text) => (index === 4 ? <LocationStepFour text={text} /> : undefined);
