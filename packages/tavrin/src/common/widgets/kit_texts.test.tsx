// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import { BulletList, BulletListGenerator, locationStepBuilder } from './bullet_list';
import { CompleteMessageContent } from './complete_message_content';
import { DisplayWebView } from './display_web_view';
import { FlexibleStatusCard } from './flexible_status_card';
import { StatusCardView } from './status_card';
import { StyledTextBuilder } from './styled_text_builder';
import { TavrinScreen } from './tavrin_screen';
import { TavrinScreenFrame } from './tavrin_screen_frame';
import { renderKit, setUpKit } from './test/render_kit';

/**
 * The steps group has no step_3, which lets a test show that the list stops at the gap; the
 * location group runs through to step_4, the one its step builder extends. The {{0}} in the unsafe
 * text is where the first argument goes.
 */
const company = setUpKit({
  kit_test: {
    styled: 'Read <b>this</b>, <i>then</i> <link>open the page</link>.',
    unsafe: '<img src=x onerror=alert(1)> {{0}}',
    done: 'Fixed',
    later: 'Nothing else to do',
    card_title: 'Protected',
    steps: { step_1: 'Open settings', step_2: 'Tap Privacy', step_4: 'Never reached' },
    location: { step_1: 'One', step_2: 'Two', step_3: 'Three', step_4: 'Choose the option' },
  },
});

afterEach(cleanup);

describe('StyledTextBuilder', () => {
  it('builds bold, italic and a link that runs the action', () => {
    const onLink = vi.fn();
    const { container } = renderKit(company, <StyledTextBuilder textKey="kit_test.styled" onLink={onLink} />);
    expect(container.querySelector('b')?.textContent).toBe('this');
    expect(container.querySelector('i')?.textContent).toBe('then');
    // The link is looked up as a button: it runs an action and leads to no address of its own.
    fireEvent.click(screen.getByRole('button', { name: 'open the page' }));
    expect(onLink).toHaveBeenCalledOnce();
  });

  it('shows other markup and arguments as text, never as elements', () => {
    // Markup comes in by both routes, through the translated text and through the argument put in
    // place of {{0}}.
    const { container } = renderKit(company, <StyledTextBuilder textKey="kit_test.unsafe" args={['<script>x</script>']} />);
    // The search is limited to the rendered container, and the selector matches either element.
    // The exact text below then shows that the tags were kept as characters and not dropped.
    expect(container.querySelector('img, script')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> <script>x</script>');
  });
});

describe('BulletList', () => {
  it('lists the steps of a key prefix up to the first missing one', () => {
    renderKit(company, <BulletList stepKeyPrefix="kit_test.steps" />);
    // step_4 has a text but lies behind the missing step_3, so only the first two steps are
    // listed.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Open settings', 'Tap Privacy']);
  });

  it('lets the location step builder add the recommended choices to step 4 only', () => {
    renderKit(company, <BulletList stepKeyPrefix="kit_test.location" stepBuilder={locationStepBuilder} />);
    const items = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(items.slice(0, 3)).toEqual(['One', 'Two', 'Three']);
    // textContent joins neighbouring elements without a space, which is why the step and its added
    // choices run together here.
    expect(items[3]).toBe('Choose the optionRecommendedAlwaysPrecise location');
  });

  it('shows a "*" text as its lead and bullet items', () => {
    // Each "*" starts a new item: the text before the first is the lead "Lead", then come
    // "first<br/>line" and "second". The br becomes a line break and the spaces around the pieces
    // are gone.
    renderKit(company, <BulletListGenerator text="Lead *first<br/>line *second" />);
    expect(screen.getByText('Lead')).toBeDefined();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['first\nline', 'second']);
  });
});

describe('CompleteMessageContent', () => {
  // The label is the group's whole accessible name, so title, date and description must be joined
  // in this order; the full stop after the date goes when the date does.
  it.each([
    [true, 'Fixed Jan 6, 2025. Nothing else to do'],
    [false, 'Fixed Nothing else to do'],
  ])('with the date %s is read as one element', (showDate, label) => {
    renderKit(
      company,
      <CompleteMessageContent title="kit_test.done" description="kit_test.later" showDate={showDate} today={new Date(2025, 0, 6)} />,
    );
    expect(screen.getByRole('group', { name: label })).toBeDefined();
  });
});

describe('status cards', () => {
  it('hide the image from the accessibility tree and leave out an empty title', () => {
    const { container } = renderKit(
      company,
      <StatusCardView level={ThreatLevel.critical} image={<span data-testid="image">shield</span>} title="" status="threat_level.critical" />,
    );
    // The test id finds the image even though it is hidden from the accessibility tree, where a
    // query by role would pass over it. The attribute sits on the wrapper, hence the parent.
    expect(screen.getByTestId('image').parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('h3')).toBeNull();
    expect(screen.getByText('Threat')).toBeDefined();
  });

  it('a flexible card is compact until it has been measured', () => {
    // jsdom does no layout, so the card is seen as it is before a real size arrives.
    const { container } = renderKit(company, <FlexibleStatusCard level={ThreatLevel.ok} image="ok_shield.svg" title="kit_test.card_title" />);
    expect(container.querySelector('[data-compact]')?.getAttribute('data-compact')).toBe('true');
  });
});

describe('DisplayWebView', () => {
  // A plain http page, a script address and a text that is no address each end in the alert, with
  // no iframe created.
  it.each(['http://example.com', 'javascript:alert(1)', 'not an address'])('shows the generic error for %j', (address) => {
    const { container } = renderKit(company, <DisplayWebView address={address} title="Page" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('No internet connection');
  });

  // With scripts on, popups may open, and they do so free of the sandbox. allow-same-origin is
  // absent from the list, so the framed page keeps an opaque origin and cannot use its own site's
  // cookies or storage.
  it.each([
    [false, ''],
    [true, 'allow-scripts allow-popups allow-popups-to-escape-sandbox'],
  ])('frames an https page sandboxed (scripts %s)', (scriptsEnabled, sandbox) => {
    const { container } = renderKit(company, <DisplayWebView address="https://example.com/cve" title="Page" scriptsEnabled={scriptsEnabled} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.com/cve');
    expect(frame?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('shows the generic error when the frame fails to load', () => {
    const { container } = renderKit(company, <DisplayWebView address="https://example.com" title="Page" />);
    // The error event is fired by hand on the frame. Were there no frame, fireEvent would throw on
    // the null that the cast lets through, and the test would fail there.
    fireEvent.error(container.querySelector('iframe') as HTMLIFrameElement);
    expect(screen.getByRole('alert')).toBeDefined();
  });
});

describe('TavrinScreen', () => {
  it.each([
    ['a screen', <TavrinScreen title="threat_level.critical">body</TavrinScreen>, ['Threat']],
    ['a frame', <TavrinScreenFrame>body</TavrinScreenFrame>, []],
  ])('as %s shows the headings %j', (_kind, page, headings) => {
    renderKit(company, page);
    // queryAllByRole gives an empty list where getAllByRole would throw, which the frame without a
    // heading needs.
    expect(screen.queryAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual(headings);
  });

  it('takes the keyboard focus from a text field when the page is tapped elsewhere', () => {
    renderKit(
      company,
      <TavrinScreen title="threat_level.ok">
        <input aria-label="field" />
        <p>elsewhere</p>
      </TavrinScreen>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    // A press inside the field must leave the focus alone, so it is tried first. A fired
    // pointerDown moves no focus by itself in jsdom; the loss after the second press therefore
    // comes from the screen's own handling.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(document.activeElement).not.toBe(field);
  });
});
