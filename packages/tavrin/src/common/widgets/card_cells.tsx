import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import { focusRing } from './focus_ring';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** CSS padding of `insets`; a missing side is `fallback`. */
export function insetsPadding(insets: Insets | undefined, fallback: number): string {
  const side = (value: number | undefined) => `${value ?? fallback}px`;
  return [insets?.top, insets?.right, insets?.bottom, insets?.left].map(side).join(' ');
}

export interface TavrinCardCellProps {
  children: ReactNode;
  onClick?: () => void;
  compact?: boolean;
  color?: Color;
}

/** A flat card with its content padded 16; tappable when given an action. */
export function TavrinCardCell({ children, onClick, compact = false, color }: TavrinCardCellProps) {
  const content = <Box sx={{ p: 2 }}>{children}</Box>;
  return (
    <Card
      elevation={0}
      sx={{
        my: compact ? 0.5 : 1,
        mx: compact ? 0 : 2,
        ...(color === undefined ? {} : { backgroundColor: ColorUtils.toCss(color) }),
      }}
    >
      {onClick ? (
        <CardActionArea onClick={onClick} sx={focusRing}>
          {content}
        </CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
}

/** Content padded by `insets` (16 where not given), tappable when given an action. */
export function PaddedCell({ children, insets, onClick }: { children: ReactNode; insets?: Insets; onClick?: () => void }) {
  const padding = insetsPadding(insets, 16);
  if (!onClick) return <Box sx={{ padding }}>{children}</Box>;
  return (
    <ButtonBase
      onClick={onClick}
      sx={[{ display: 'block', width: '100%', textAlign: 'start', padding, font: 'inherit' }, focusRing]}
    >
      {children}
    </ButtonBase>
  );
}

/** A divider inset 16 at both sides. */
export function PaddedSeperator() {
  return <Divider sx={{ mx: 2 }} />;
}

/** The piece of a grouped card a cell forms; `single` is a card of one cell, rounded all round. */
export type CardPiece = 'single' | 'top' | 'middle' | 'bottom';

const pieceRadius: Readonly<Record<CardPiece, string>> = {
  single: '10px',
  top: '10px 10px 0 0',
  middle: '0',
  bottom: '0 0 10px 10px',
};

/** The piece that cell `index` of a grouped card of `count` cells forms. */
export function cardPieceOf(index: number, count: number): CardPiece {
  if (count === 1) return 'single';
  if (index === 0) return 'top';
  return index === count - 1 ? 'bottom' : 'middle';
}

/** A piece of a grouped card on the card colour, 16 in from both sides. */
export function CardPieceCell({ piece, children }: { piece: CardPiece; children: ReactNode }) {
  return (
    <Box sx={{ mx: 2, backgroundColor: 'background.paper', borderRadius: pieceRadius[piece], overflow: 'hidden' }}>
      {children}
    </Box>
  );
}
