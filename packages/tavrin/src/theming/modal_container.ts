/**
 * Where sheets, dialogs and menus open: the app's own element. On a phone that is the whole screen;
 * on the simulated device's page it is the phone frame, so a modal covers the app and not the page.
 * Without that element (a page with the kit alone) modals open on the body as usual.
 */
export function appModalContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}
