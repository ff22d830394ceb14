// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { documentLifecycle } from './document_lifecycle';

let visibility: DocumentVisibilityState;

beforeEach(() => {
  visibility = 'visible';
  // The getter reads the variable, so show() needs no redefinition; configurable allows this call
  // to repeat before each test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

function show(state: DocumentVisibilityState): void {
  // Set before the event goes out, because listeners read the state during the dispatch.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('documentLifecycle', () => {
  it.each([
    { state: 'visible', resumed: true },
    { state: 'hidden', resumed: false },
  ] as const)('is resumed=$resumed while the page is $state', ({ state, resumed }) => {
    const lifecycle = documentLifecycle(document);
    const seen: boolean[] = [];
    lifecycle.subscribe(() => seen.push(lifecycle.isResumed()));
    show(state);
    // The page was already visible in the first row, yet one notification arrives: visibility
    // events are passed on without comparing states.
    expect(seen).toEqual([resumed]);
  });

  it('stops telling once unsubscribed', () => {
    const notified = vi.fn();
    documentLifecycle(document).subscribe(notified).dispose();
    show('hidden');
    expect(notified).not.toHaveBeenCalled();
  });
});
