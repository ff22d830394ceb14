import { useLayoutEffect, useRef } from 'react';

/**
 * The page's start paint (see index.html) shown again by the app while its first screen is chosen
 * and while a screen's code loads: a copy of the page's own element, put in before the browser paints,
 * so the change from the page to the app shows nothing.
 */
export function StartPaint({ paint }: { paint: Element }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current?.replaceChildren(paint.cloneNode(true));
  }, [paint]);
  return <div ref={host} />;
}

/** The page's start paint, taken before the app replaces the container's content; undefined without one. */
export function takeStartPaint(container: HTMLElement): Element | undefined {
  return container.querySelector('.start-paint')?.cloneNode(true) as Element | undefined;
}
