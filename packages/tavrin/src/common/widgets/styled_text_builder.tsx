import Link from '@mui/material/Link';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { translate } from '../../utils/localization';
import { parseStyledText, type StyledNode } from './styled_text';

export interface StyledTextBuilderProps {
  /** A translation key whose text may hold <b>, <i> and <link> marks. */
  textKey: string;
  args?: readonly string[] | Readonly<Record<string, string>>;
  variant?: TypographyProps['variant'];
  align?: TypographyProps['align'];
  onLink?: () => void;
}

function render(nodes: readonly StyledNode[], onLink: (() => void) | undefined): ReactNode[] {
  return nodes.map((node, index) => {
    if (typeof node === 'string') return node;
    const children = render(node.children, onLink);
    // Parsed nodes have no identity beyond their position.
    const key = `${index}`;
    if (node.tag === 'b') return <b key={key}>{children}</b>;
    if (node.tag === 'i') return <i key={key}>{children}</i>;
    if (!onLink) return <u key={key}>{children}</u>;
    return (
      <Link key={key} component="button" type="button" onClick={onLink} underline="always" sx={{ font: 'inherit', verticalAlign: 'baseline', color: 'primary.main' }}>
        {children}
      </Link>
    );
  });
}

/**
 * A translation with bold, italic and tappable parts, built as elements: the text (arguments
 * included) is never read as markup beyond the three marks.
 */
export function StyledTextBuilder({ textKey, args, variant = 'bodyMedium', align, onLink }: StyledTextBuilderProps) {
  return (
    <Typography component="p" variant={variant} align={align}>
      {render(parseStyledText(translate(textKey, args)), onLink)}
    </Typography>
  );
}
