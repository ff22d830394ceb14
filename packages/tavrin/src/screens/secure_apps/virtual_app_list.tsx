import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScrollParent } from '../full_event_log/use_scroll_parent';

export interface VirtualAppListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

/** A long list of apps rendered only where the page shows it, inside the page's own scrolling. */
export function VirtualAppList<T>({ items, itemKey, renderItem }: VirtualAppListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  return (
    <Box ref={anchor} role="list">
      {scrollParent ? (
        <Virtuoso
          customScrollParent={scrollParent}
          data={items}
          computeItemKey={(index, item) => itemKey(item, index)}
          itemContent={(index, item) => <div role="listitem">{renderItem(item, index)}</div>}
          increaseViewportBy={400}
        />
      ) : null}
    </Box>
  );
}
