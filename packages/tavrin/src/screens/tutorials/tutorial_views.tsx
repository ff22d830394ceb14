import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SmallTitleLayoutCell } from '../../common/widgets/cell_layouts';
import { TavrinCardCell } from '../../common/widgets/card_cells';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { translate } from '../../utils/localization';
import type { TutorialsListInfoItem } from './tutorial_model';

/** A tutorial screen's header: title and description beside the tinted icon. */
export interface TutorialHeaderItem {
  /** Translation keys. */
  readonly title?: string;
  readonly description: string;
  readonly icon: string;
}

export function TutorialHeader({ header }: { header: TutorialHeaderItem }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {header.title ? (
          <Typography component="h2" variant="headlineMedium">
            {translate(header.title)}
          </Typography>
        ) : null}
        <Typography component="p" variant="bodyMedium">
          {translate(header.description)}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ flexShrink: 0 }}>
        <SVGImage.WithPrimaryColor name={header.icon} width={64} height={64} />
      </Box>
    </Box>
  );
}

interface TutorialListProps {
  onOpen: (route: string) => void;
  /** Flush with the sides, for a list that already keeps its items in from the screen's edges. */
  compact?: boolean;
}

/** One tutorial of a list; a tap opens it. */
export function TutorialListTile({ item, onOpen, compact }: TutorialListProps & { item: TutorialsListInfoItem }) {
  return (
    <TavrinCardCell onClick={() => onOpen(item.route)} compact={compact}>
      <SmallTitleLayoutCell smallTitle="feature_card.tutorials.title" text={item.description} bold chevron />
    </TavrinCardCell>
  );
}

/** The tutorials of a list, in the model's order. */
export function TutorialList({ items, onOpen, compact }: TutorialListProps & { items: readonly TutorialsListInfoItem[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item) => (
        <li key={item.route}>
          <TutorialListTile item={item} onOpen={onOpen} compact={compact} />
        </li>
      ))}
    </Box>
  );
}
