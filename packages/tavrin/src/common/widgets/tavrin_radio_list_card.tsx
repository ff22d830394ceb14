/*
 * Draws a setting card holding a divided list of labelled radio buttons, whose selection the
 * caller owns. A row is checked when its position equals the given index; picking another one only
 * reports that position, so the mark moves once the caller passes the new index. Option strings
 * double as React keys, so they have to be distinct.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { Fragment, useId } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { SettingCard } from './setting_card';

export interface TavrinRadioListCardProps {
  /** Translation keys, or texts when `translateOptions` is false. */
  options: readonly string[];
  /**
   * True by default; it affects the options alone, as the title and subtitle are translated either
   * way.
   */
  translateOptions?: boolean;
  title: string;
  subtitle?: string;
  /**
   * Zero-based position in `options`; a value outside it, such as -1, leaves every row unchecked.
   */
  selectedIndex: number;
  /**
   * Not called for the row already checked, since a radio input fires no change then.
   */
  onChange: (index: number) => void;
}

/** A setting card with one radio row per option; choosing a row reports its index. */
export function TavrinRadioListCard({ options, translateOptions = true, title, subtitle, selectedIndex, onChange }: TavrinRadioListCardProps) {
  const { sectionHeaderColor } = useTavrinThemeData();
  const titleId = useId();
  // Shared by this card's radios but unique to the card, so the browser groups them for the arrow
  // keys and keeps two cards apart.
  const name = useId();
  return (
    <SettingCard
      title={
        <Typography id={titleId} component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor), textTransform: 'uppercase' }}>
          {translate(title)}
        </Typography>
      }
      description={
        subtitle ? (
          <Typography component="p" variant="bodySmall">
            {translate(subtitle)}
          </Typography>
        ) : undefined
      }
    >
      <Box role="radiogroup" aria-labelledby={titleId}>
        {options.map((option, index) => (
          <Fragment key={option}>
            {index > 0 ? <Divider /> : null}
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, cursor: 'pointer' }}
            >
              <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
                {translateOptions ? translate(option) : option}
              </Typography>
              <Radio
                checked={index === selectedIndex}
                onChange={() => onChange(index)}
                name={name}
                color="primary"
                sx={{ '&.Mui-focusVisible': { outline: '2px solid currentColor' } }}
              />
            </Box>
          </Fragment>
        ))}
      </Box>
    </SettingCard>
  );
}
