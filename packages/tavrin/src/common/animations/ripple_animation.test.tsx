// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RippleAnimation } from './ripple_animation';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('runs its cycles to completion where the canvas gives no drawing context', async () => {
  // jsdom has no 2D context and says so on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Both mocks are counted, because the callbacks must run exactly once each.
  const onComplete = vi.fn();
  const finalColor = vi.fn(() => 0xffff0000);
  render(<RippleAnimation color={0xff0000ff} repeatCount={4} finalColor={finalColor} onComplete={onComplete} />);
  // The count of 4 completes just after 4000 ms. Running on to 6000 ms lets a fifth cycle end,
  // which must not call either callback again.
  await act(() => vi.advanceTimersByTimeAsync(6_000));
  expect(finalColor).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
});
