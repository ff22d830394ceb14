// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from '../../utils/navigator/navigator_key';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from '../../screens/bottom_modal_sheet/modal_sheet_host';
import { CustomNavigator } from './custom_navigator';
import { usePopGestureInProgress } from './pop_gesture_context';
import { useOnRoutePopped } from './route_popped_context';
import { flagArgument, listArgument, requiredArgument, textArgument, type RouteSettings, type RouteTable } from './route_builder';

/**
 * Has no members, so a plain object fits it by type; only the runtime check in requiredArgument
 * can tell the two apart.
 */
class ActiveIssueArguments {}

/** The sheet host of the page last built from "/withSheets". */
let sheetHost: ModalSheetContext | undefined;

/**
 * Carries the sheet context out of the React tree, where the tests can call it. The effect has no
 * dependency list, so the variable is refreshed after every render.
 */
function SheetHostGrab() {
  const context = useModalSheetContext();
  useEffect(() => {
    sheetHost = context;
  });
  return <p>page with sheets</p>;
}

/** Opens a sheet named `name` on the last page with sheets; settles with the value it closes with. */
function openSheet(name: string): Promise<unknown> {
  // Assigned inside act and returned afterwards, since act does not hand back the sheet's promise.
  // Awaiting it before something closes the sheet would hang the test.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // Rendering null once open is false takes the text away as the sheet closes. Without a host
    // the promise rejects, so a later check that it resolves fails.
    closed = sheetHost?.present(({ open }) => (open ? <p>{name}</p> : null)) ?? Promise.reject(new Error('no sheet host'));
  });
  return closed;
}

/**
 * Shows the gesture state as text within the same paragraph, so an element found as "settings" can
 * go on receiving pointer events while it reads "swiping back".
 */
function SwipeablePage() {
  return <p>{usePopGestureInProgress() ? 'swiping back' : 'settings'}</p>;
}

/**
 * Shared by the whole module and not cleared between tests; a test that reads it empties it first.
 */
const popped: string[] = [];

/** A page that notes when it is popped. */
function WatchedPage({ name }: { name: string }) {
  useOnRoutePopped(() => popped.push(name));
  return <p>{name}</p>;
}

/**
 * "/intro" is deliberately absent, which makes it a home without a screen. "/sheet" renders into
 * document.body, outside the navigator's own DOM box but still inside its React tree.
 */
const routes: RouteTable = new Map([
  ['/dashboard', () => <p>dashboard</p>],
  ['/watched', () => <WatchedPage name="watched" />],
  ['/other', () => <WatchedPage name="other" />],
  ['/settings', () => <SwipeablePage />],
  ['/about', () => <p>about</p>],
  [
    '/withSheets',
    () => (
      <ModalSheetHost>
        <SheetHostGrab />
      </ModalSheetHost>
    ),
  ],
  ['/sheet', () => createPortal(<p>sheet over the page</p>, document.body)],
  ['/activeIssues', (settings: RouteSettings) => <p>{requiredArgument(settings, ActiveIssueArguments, 'ActiveIssueArguments') && 'issues'}</p>],
  ['/preloadingRoute', (settings: RouteSettings) => <p>{`preload ${flagArgument(settings)}`}</p>],
]);

/**
 * An explicit undefined also selects "/dashboard", because of the default parameter. To reach the
 * state without a home, a test calls setHome(undefined) on the returned navigator.
 */
function shown(home: string | undefined = '/dashboard') {
  const key = new NavigatorKey();
  render(<CustomNavigator navigatorKey={key} routes={routes} home={home} unavailable={<p>unavailable</p>} />);
  // The key is attached in an effect, which render has already flushed by the time it returns.
  const navigator = key.currentState;
  if (!navigator) throw new Error('the navigator did not attach');
  return navigator;
}

/** The browser's back button: the history moves, then the page hears of it. */
async function pressBack(): Promise<void> {
  await act(async () => {
    // The history moves asynchronously, so the wait is set up before going back. The navigator's
    // own popstate listener was added earlier on the same window and therefore runs before this
    // one resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
  });
}

afterEach(() => {
  // Unmounting first removes the history listener; then the address is reset, because the tests in
  // this file share one window and would otherwise inherit the last hash.
  cleanup();
  history.replaceState(null, '', '/');
});

describe('CustomNavigator', () => {
  it('shows the home in place and names the top route in the address', () => {
    shown();
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(location.hash).toBe('#/dashboard');
  });

  it('shows a neutral view for a home without a screen, and nothing before a home is chosen', () => {
    const navigator = shown('/intro');
    expect(screen.getByText('unavailable')).toBeTruthy();
    // The loading view defaults to null, so a navigator without a home shows no text.
    act(() => navigator.setHome(undefined));
    expect(screen.queryByText('unavailable')).toBeNull();
  });

  it('pushes over the home, leaving only the top page reachable, and the back button pops', async () => {
    const navigator = shown();
    act(() => void navigator.push('/settings'));
    expect(location.hash).toBe('#/settings');
    // getByText does not skip aria-hidden content, so the covered page is still found and its
    // hidden ancestor can be checked.
    expect(screen.getByText('dashboard').closest('[aria-hidden]')).not.toBeNull();
    await pressBack();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
    expect(location.hash).toBe('#/dashboard');
  });

  it('pops one page per back press through a deeper stack', async () => {
    const navigator = shown();
    act(() => {
      void navigator.push('/settings');
      void navigator.push('/about');
    });
    // Both pushes share a single catching history entry. Going back uses it up, and the pop then
    // pushes a fresh one because "/settings" still has a page beneath it; the second press depends
    // on that.
    await pressBack();
    expect(location.hash).toBe('#/settings');
    await pressBack();
    expect(navigator.canPop()).toBe(false);
    expect(location.hash).toBe('#/dashboard');
  });

  it('replaces a screen that fails to build by the neutral view and logs why', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = shown();
    // Pushed without an argument, so the builder throws while rendering inside the error boundary.
    act(() => void navigator.push('/activeIssues'));
    expect(screen.getByText('unavailable')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Expcted ActiveIssueArguments type as arguments'));
  });

  it('tells a page that it is popped, by the back button or by pop, as it starts to close; not when it is replaced', async () => {
    popped.length = 0;
    const navigator = shown();
    act(() => void navigator.push('/watched'));
    await pressBack();
    expect(popped).toEqual(['watched']);
    expect(screen.queryByText('watched')).toBeNull();
    // Each step has its own act, so that a page is mounted and listening before the next change.
    // The replaced "watched" page must add nothing, which leaves one entry from the first pop and
    // one from "other".
    act(() => void navigator.push('/watched'));
    act(() => void navigator.pushReplacement('/other'));
    act(() => navigator.pop());
    expect(popped).toEqual(['watched', 'other']);
  });

  it('builds a screen with the argument it was pushed with', () => {
    const navigator = shown();
    act(() => void navigator.push('/preloadingRoute', true));
    expect(screen.getByText('preload true')).toBeTruthy();
  });
});

describe('the back button with sheets open', () => {
  it('closes only the newest sheet of a pushed page, then the next one, then pops the page', async () => {
    const navigator = shown();
    act(() => void navigator.push('/withSheets'));
    // Neither promise is awaited here: each settles only when its sheet closes, and a back press
    // is what closes it.
    const help = openSheet('login help');
    const link = openSheet('activation link');
    await pressBack();
    await expect(link).resolves.toBeUndefined();
    expect(screen.queryByText('activation link')).toBeNull();
    expect(screen.getByText('login help')).toBeTruthy();
    // After the first sheet closes, the catching entry is pushed again under the same hash, since
    // the other sheet and the page can still take a back press.
    expect(location.hash).toBe('#/withSheets');
    await pressBack();
    await expect(help).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard', '/withSheets']);
    await pressBack();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it('closes a sheet on the home page instead of leaving the app', async () => {
    shown('/withSheets');
    // The home page cannot be popped, so the open sheet alone is the reason for the catching
    // history entry.
    const sheet = openSheet('menu');
    await pressBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByText('page with sheets')).toBeTruthy();
    expect(location.hash).toBe('#/withSheets');
  });
});

describe('the back-swipe', () => {
  // Keeps the pointer id and the height fixed, so a sequence of these points is one purely
  // horizontal drag.
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 300 });

  beforeEach(() => {
    // jsdom does no layout and would report an empty box. A width of 400 puts a third at about
    // 133, against which the drags are measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
  });
  afterEach(() => vi.restoreAllMocks());

  it('pops a page dragged from the left edge past a third of the width, and says so while it runs', () => {
    const navigator = shown();
    act(() => void navigator.push('/settings'));
    const page = screen.getByText('settings');
    fireEvent.pointerDown(page, at(4));
    fireEvent.pointerMove(page, at(40));
    expect(screen.getByText('swiping back')).toBeTruthy();
    // From 4 to 250 is 246 of 400, well past a third.
    fireEvent.pointerMove(page, at(250));
    fireEvent.pointerUp(page, at(250));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  // Both cases first drag 296 of 400, far enough to pop on a normal release, so only the way the
  // swipe ends can keep the page.
  it.each([
    ['is cancelled', (page: HTMLElement) => fireEvent.pointerCancel(page, at(60))],
    ['ends with another pointer lifted', (page: HTMLElement) => fireEvent.pointerUp(page, { ...at(60), pointerId: 2 })],
  ])('keeps the page when the swipe %s', (_, end) => {
    const navigator = shown();
    act(() => void navigator.push('/settings'));
    const page = screen.getByText('settings');
    fireEvent.pointerDown(page, at(4));
    fireEvent.pointerMove(page, at(300));
    // Finding "swiping back" also proves that the swipe had begun before it is ended.
    end(screen.getByText('swiping back'));
    expect(screen.getByText('settings')).toBeTruthy();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard', '/settings']);
  });

  it('does not begin on a sheet that lies over the page', () => {
    const navigator = shown();
    act(() => void navigator.push('/sheet'));
    const sheet = screen.getByText('sheet over the page');
    // React passes events from a portal up through the component tree, so the navigator hears this
    // one. It ignores it because its DOM box does not contain the target.
    fireEvent.pointerDown(sheet, at(4));
    fireEvent.pointerMove(sheet, at(300));
    fireEvent.pointerUp(sheet, at(300));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard', '/sheet']);
  });

  it('does not begin on the home page', () => {
    const navigator = shown();
    const page = screen.getByText('dashboard');
    // The same drag pops a pushed page, but here canPop is false when the pointer goes down.
    fireEvent.pointerDown(page, at(4));
    fireEvent.pointerMove(page, at(300));
    fireEvent.pointerUp(page, at(300));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
  });
});

describe('route arguments', () => {
  const settings = (args: unknown): RouteSettings => ({ name: '/route', arguments: args });

  // The reads are wrapped in functions so that they run inside their own test, not while the table
  // is built. A flag is the lenient kind: the text "true" reads as false instead of throwing.
  it.each([
    ['a required class', () => requiredArgument(settings(new ActiveIssueArguments()), ActiveIssueArguments, 'ActiveIssueArguments'), expect.any(ActiveIssueArguments)],
    ['a text', () => textArgument(settings('https://example.test')), 'https://example.test'],
    ['a list', () => listArgument(settings([1, 2])), [1, 2]],
    ['a flag that is true', () => flagArgument(settings(true)), true],
    ['a flag that is absent', () => flagArgument(settings(undefined)), false],
    ['a flag that is no boolean', () => flagArgument(settings('true')), false],
  ])('accept %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A string as the expected failure is matched against the error's message, a class against the
  // error's type.
  it.each([
    ['a missing class argument', () => requiredArgument(settings(undefined), ActiveIssueArguments, 'ActiveIssueArguments'), 'Expcted ActiveIssueArguments type as arguments'],
    ['an argument of another class', () => requiredArgument(settings({}), ActiveIssueArguments, 'ActiveIssueArguments'), 'Expcted ActiveIssueArguments type as arguments'],
    ['a number for a text', () => textArgument(settings(3)), TypeError],
    ['a text for a list', () => listArgument(settings('a,b')), TypeError],
  ])('refuse %s', (_, read, failure) => {
    // The function itself is passed, since calling it here would throw before expect could catch
    // the error.
    expect(read).toThrow(failure);
  });
});
