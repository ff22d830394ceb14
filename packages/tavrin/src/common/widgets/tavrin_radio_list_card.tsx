import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { Fragment, useId } from 'react';
import { ColorUtils } from '../../extensions/color_utils';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';

export interface TavrinRadioListCardProps {
  /** Translation keys. */
  options: readonly string[];
  title: string;
  subtitle?: string;
  selectedIndex: number;
  onChange: (index: number) => void;
}

/** A setting card with one radio row per option; choosing a row reports its index. */
export function TavrinRadioListCard({ options, title, subtitle, selectedIndex, onChange }: TavrinRadioListCardProps) {
  const { sectionHeaderColor } = useTavrinThemeData();
  const titleId = useId();
  const name = useId();
  return (
    <Card elevation={0} sx={{ mx: 2, my: 1 }}>
      <Box role="radiogroup" aria-labelledby={titleId} sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography id={titleId} component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor), textTransform: 'uppercase' }}>
          {translate(title)}
        </Typography>
        {subtitle ? (
          <Typography component="p" variant="bodySmall" sx={{ mt: 0.5 }}>
            {translate(subtitle)}
          </Typography>
        ) : null}
        {options.map((option, index) => (
          <Fragment key={option}>
            {index > 0 ? <Divider /> : null}
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, cursor: 'pointer' }}
            >
              <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
                {translate(option)}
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
    </Card>
  );
}
