/**
 * Where sheets, dialogs and menus open: the app's own element. On a phone that is the whole screen;
 * on the simulated device's page it is the phone frame, so a modal covers the app and not the page.
 * Without that element (a page with the kit alone) modals open on the body as usual.
 */
export function appModalContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

/**
 * Whether the page shows the app in a frame beside other controls: the frame contains the app's layout
 * (the simulated device's page). There a modal keeps focus from leaving only through the keyboard's
 * order, so the page's own fields can still be used while a sheet is open.
 */
export function appIsFramed(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.getElementById('root');
  return root !== null && getComputedStyle(root).contain.split(' ').includes('layout');
}
