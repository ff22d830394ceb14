// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusBanner } from './status_banner';
import { renderKit, setUpKit } from './test/render_kit';

/**
 * The banner takes a key for its text, so the tests look for "No connection".
 */
const company = setUpKit({ banner_test: { offline: 'No connection' } });

afterEach(cleanup);

describe('StatusBanner', () => {
  // The targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['its info button', () => screen.getByRole('button', { name: 'More information' })],
    ['its text', () => screen.getByText('No connection')],
  ])('runs the info action once for one tap on %s', (_, target) => {
    const onInfo = vi.fn();
    renderKit(company, <StatusBanner icon={<span />} text="banner_test.offline" onInfo={onInfo} />);
    fireEvent.click(target());
    // A tap on the button also bubbles to the strip, which must not run the action a second time;
    // a tap on the text reaches the strip alone.
    expect(onInfo).toHaveBeenCalledOnce();
  });

  it('offers no button without an info action', () => {
    renderKit(company, <StatusBanner icon={<span />} text="banner_test.offline" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
