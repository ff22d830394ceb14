// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { patchWithDynamicThemeData } from '../../theming/tavrin_theme_data_store';
import { TimePeriod } from '../../utils/time_period/time_period';
import { ActionButton, StatusButton } from './action_button';
import { BrandedSwitch } from './branded_switch';
import { FadedBackgroundTextField } from './faded_background_text_field';
import { HelpButton } from './help_button';
import { OptionGroup, RangeSelector } from './option_group';
import { SelectionGroup } from './selection_group';
import { TavrinRadioListCard } from './tavrin_radio_list_card';
import { renderKit, setUpKit } from './test/render_kit';

/**
 * Made once for the module and handed to each renderKit call below. Components that take a key get
 * theirs from here, so "kit_test.save" shows as "Save"; the labels passed as plain words, such as
 * "Period", are used as they stand.
 */
const company = setUpKit({ kit_test: { save: 'Save', a: 'First', b: 'Second', title: 'Choose', hint: 'Search' } });

// The queries go through screen, which searches the whole document: a "Save" button left over from
// one test would make getByRole find two in the next and throw.
afterEach(cleanup);

describe('ActionButton', () => {
  it('shows the translated title and is disabled without an action', () => {
    // Leaving out onClick is what disables the button; there is no separate disabled prop here.
    renderKit(company, <ActionButton type="primary" title="kit_test.save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', true);
  });

  // The const assertion keeps the four names as literal types, which the type prop needs; each
  // becomes a test of its own.
  it.each(['primary', 'secondary', 'critical', 'outlinePrimary'] as const)('runs the action of a %s button', (type) => {
    const action = vi.fn();
    renderKit(company, <ActionButton type={type} title="kit_test.save" onClick={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledOnce();
  });

  it('puts half the text size, rounded, between icon and title', () => {
    renderKit(company, <ActionButton type="primary" title="kit_test.save" textSize={14} icon={<span>i</span>} onClick={() => undefined} />);
    // Half of the text size 14 is 7, hence a gap of 7px.
    expect(getComputedStyle(screen.getByRole('button')).gap).toBe('7px');
  });

  it('takes the new primary colours when the run-time branding patches them', () => {
    renderKit(company, <StatusButton title="kit_test.save" onClick={() => undefined} />);
    // Read before the patch, so that the comparison below proves a change and not just a colour
    // that was there from the start.
    const before = getComputedStyle(screen.getByRole('button')).backgroundColor;
    // The patch reaches the mounted button from outside React's event handling; act lets the
    // resulting render finish before the style is read again.
    act(() => patchWithDynamicThemeData({ light: { backgroundColor: 0xff123456 }, dark: {} }));
    const after = getComputedStyle(screen.getByRole('button')).backgroundColor;
    expect(after).not.toBe(before);
    // The patched number is ARGB: after the opaque ff come 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(after).toBe('rgb(18, 52, 86)');
  });
});

describe('BrandedSwitch', () => {
  // Each row holds the disabled flag and the complete list of values reported. The switch starts
  // off, so a click on the enabled one reports true once; the disabled one reports nothing.
  it.each([
    [false, [true]],
    [true, []],
  ])('disabled %s reports %j on a click', (disabled, expected) => {
    const changes: boolean[] = [];
    renderKit(company, <BrandedSwitch value={false} disabled={disabled} label="Web protection" onChange={(value) => changes.push(value)} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Web protection' }));
    expect(changes).toEqual(expected);
  });
});

describe('groups report the chosen index', () => {
  it('OptionGroup marks the selected option and reports taps', () => {
    const onSelect = vi.fn();
    renderKit(company, <OptionGroup label="Period" labels={['1D', '1W', '1M']} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '1M' }));
    // The labels count from 0, so "1M" is index 2. The pressed states are checked before the click
    // because selectedIndex is a prop that the tap itself does not change.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('RangeSelector labels the report periods and reports the chosen period', () => {
    const onChange = vi.fn();
    const periods = TimePeriod.reportPeriods();
    renderKit(company, <RangeSelector label="Period" periods={periods} selected={TimePeriod.defaultPeriod} onChange={onChange} />);
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    // The expected labels come from the periods themselves, so the test pins their order and
    // number without fixing the wording.
    expect(labels).toEqual(periods.map((period) => period.shortString()));
    fireEvent.click(screen.getByRole('button', { name: labels[0] ?? '' }));
    // OptionGroup reports only an index; RangeSelector turns it back into the period at that
    // place, so the first button must give periods[0].
    expect(onChange).toHaveBeenCalledWith(periods[0]);
  });

  it('SelectionGroup reports the tapped cell', () => {
    const onSelect = vi.fn();
    renderKit(company, <SelectionGroup label="Kind" views={['Apps', 'Sites']} selected={0} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sites' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('TavrinRadioListCard reports the chosen row', () => {
    const onChange = vi.fn();
    // Title and options are keys here, unlike the SelectionGroup views above. Row 0 starts
    // selected, so choosing "Second" is a real change and reports index 1.
    renderKit(company, <TavrinRadioListCard title="kit_test.title" options={['kit_test.a', 'kit_test.b']} selectedIndex={0} onChange={onChange} />);
    expect(screen.getByRole('radiogroup', { name: 'Choose' })).toBeDefined();
    fireEvent.click(screen.getByRole('radio', { name: 'Second' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});

describe('FadedBackgroundTextField', () => {
  it('is named by its hint and submits its text on Enter', () => {
    const onSubmit = vi.fn();
    // The field is controlled and onChange ignores edits, so the text submitted is the value
    // passed in.
    renderKit(company, <FadedBackgroundTextField hint="kit_test.hint" value="example.com" onChange={() => undefined} onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('example.com');
  });
});

describe('HelpButton', () => {
  it('is a button with the help text', () => {
    const action = vi.fn();
    renderKit(company, <HelpButton onClick={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(action).toHaveBeenCalledOnce();
  });
});
