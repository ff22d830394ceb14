// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/change_notifier';
import { useModel, useNotifier } from './use_model';

/**
 * Counts its lifecycle calls so that a second start or a missing dispose shows up as a number; the
 * listener count comes from the base class.
 */
class CountingModel extends ChangeNotifier {
  starts = 0;
  disposals = 0;
  value = 0;
  start(): void {
    this.starts += 1;
  }
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

/**
 * Holds each model the factory makes, including those React discards, and is emptied after each
 * test because the cases share it.
 */
const created: CountingModel[] = [];

function Screen() {
  const model = useModel(() => {
    const made = new CountingModel();
    created.push(made);
    return made;
  });
  useNotifier(model);
  return <p data-testid="value">{model.value}</p>;
}

/**
 * `useModel` puts its dispose off by one microtask, so counts are only settled after this wait.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

afterEach(() => {
  cleanup();
  created.length = 0;
});

describe('useModel and useNotifier', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: one model is started once, follows its changes and is disposed once on unmount', async (_, strict) => {
    const view = render(strict ? <StrictMode><Screen /></StrictMode> : <Screen />);
    await flushMicrotasks();
    // StrictMode calls the factory twice, so the model in use is found by its having been started.
    const live = created.filter((model) => model.starts > 0);
    expect(live).toHaveLength(1);
    const [model] = live as [CountingModel];
    // Under StrictMode the effect runs, is cleaned up and runs again. The second run cancels the
    // queued dispose and skips `start`, leaving one start and no disposal.
    expect(model.starts).toBe(1);
    expect(model.disposals).toBe(0);
    expect(model.listenerCount).toBe(1);

    act(() => model.bump());
    expect(screen.getByTestId('value').textContent).toBe('1');

    view.unmount();
    await flushMicrotasks();
    expect(model.disposals).toBe(1);
    expect(model.listenerCount).toBe(0);
    // Instances StrictMode built and threw away were never started, so they hold nothing.
    expect(created.filter((other) => other !== model).every((other) => other.starts === 0)).toBe(true);
  });
});
