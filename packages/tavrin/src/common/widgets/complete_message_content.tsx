/*
 * Shows a centred completion message and gives assistive technology the same texts as one label.
 * Both come from a single array, so what is seen and what is read cannot drift apart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Formatters } from '../../utils/time_period/formatters';
import { translate } from '../../utils/localization';
import { SVGImage } from './images/svg_views';

export interface CompleteMessageContentProps {
  /** Translation keys. */
  title: string;
  description?: string;
  showDate?: boolean;
  /** An SVG image name. */
  image?: string;
  /** Today; given by tests. */
  today?: Date;
}

/** The message after something was fixed: image, title, today's date and a description, read as one. */
export function CompleteMessageContent({
  title,
  description,
  showDate = true,
  image = 'fixed_threat_icon.svg',
  today = new Date(),
}: CompleteMessageContentProps) {
  // The title must stay first, as the drawing below styles `texts[0]` as the headline and the rest
  // as body text. Without date and description the array holds the title alone.
  const texts = [
    translate(title),
    ...(showDate ? [`${Formatters.monthDayYearFormatted(today)}.`] : []),
    ...(description ? [translate(description)] : []),
  ];
  // The group carries the joined label while its paragraphs are hidden, so nothing is read twice.
  // `display: contents` keeps the hiding box out of the layout, leaving each paragraph a direct
  // flex item with its own gap.
  return (
    <Box
      role="group"
      aria-label={texts.join(' ')}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}
    >
      <SVGImage.WithPrimaryColor name={image} height={73} width={73} />
      <Box aria-hidden sx={{ display: 'contents' }}>
        <Typography component="p" variant="headlineSmall">{texts[0]}</Typography>
        {texts.slice(1).map((text) => (
          <Typography component="p" key={text} variant="bodyMedium">
            {text}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
