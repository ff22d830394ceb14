import { useLayoutEffect, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls vertically, once mounted; long lists render only what it shows. */
export function useScrollParent(ref: RefObject<HTMLElement | null>): HTMLElement | undefined {
  const [parent, setParent] = useState<HTMLElement | undefined>(undefined);
  useLayoutEffect(() => {
    let element = ref.current?.parentElement ?? null;
    while (element && !/(auto|scroll)/.test(getComputedStyle(element).overflowY)) element = element.parentElement;
    setParent(element ?? document.documentElement);
  }, [ref]);
  return parent;
}
