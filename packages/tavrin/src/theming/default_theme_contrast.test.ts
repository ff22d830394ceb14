/*
 * Checks that the default theme's text, status and button colours stand out enough from the
 * grounds behind them, in both appearances. `pairs` turns a section into triples of label, ink and
 * ground, and `contrast` turns two colour texts into luminances and then a ratio. Each triple runs
 * as its own test, so a failure names the exact combination.
 */
import { describe, expect, it } from 'vitest';
import defaultTheme from '../../assets/theme/theme.json';
import { ColorUtils, type Color } from '../extensions/color_utils';

// WCAG 2 relative luminance and contrast ratio.
function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(ColorUtils.red(color)) + 0.7152 * channel(ColorUtils.green(color)) + 0.0722 * channel(ColorUtils.blue(color));
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1: white and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [high, low] = [luminance(ColorUtils.hexStringToColor(a)), luminance(ColorUtils.hexStringToColor(b))].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

type Section = (typeof defaultTheme)['light'];

function pairs(s: Section): [string, string, string][] {
  const grounds: [string, string][] = [
    ['background', s.backgroundColor],
    ['surface', s.surfaceColor],
    ['popup', s.popupSurfaceColor],
    ['dashboard card', s.dashboard.surfaceColor],
  ];
  const inks: [string, string][] = [
    ['text', s.textColor],
    ['section header', s.sectionHeaderColor],
    ['critical', s.threatColors.critical],
    ['warning', s.threatColors.warning],
    ['ok', s.threatColors.ok],
    ['primary', s.primaryColor],
  ];
  // Crosses every ink with every ground: 4 grounds by 6 inks make 24 triples, and the buttons and
  // gradients below add 3 and 6.
  const onGrounds = grounds.flatMap(([g, ground]) => inks.map(([i, ink]): [string, string, string] => [`${i} on ${g}`, ink, ground]));
  const buttons = (['primaryActionButton', 'segmentControl.selected', 'segmentControl.normal'] as const).map((name): [string, string, string] => {
    const button = name === 'primaryActionButton' ? s.primaryActionButton : s.segmentControl[name === 'segmentControl.selected' ? 'selected' : 'normal'];
    return [`${name} text`, button.textColor, button.backgroundColor];
  });
  // Measured against the begin colour, which a status card shows unblended up to its 17 % stop.
  const gradients = (['ok', 'warning', 'critical'] as const).flatMap((level): [string, string, string][] => [
    [`text on the ${level} gradient`, s.textColor, s.threatGradients[level].begin],
    [`${level} on its gradient`, s.threatColors[level], s.threatGradients[level].begin],
  ]);
  return [...onGrounds, ...buttons, ...gradients];
}

describe.each(['light', 'dark'] as const)('the default %s theme', (appearance) => {
  it.each(pairs(defaultTheme[appearance]))('%s reaches 4.5:1', (_, ink, ground) => {
    expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
