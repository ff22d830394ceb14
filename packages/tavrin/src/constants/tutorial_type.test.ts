import { describe, expect, it, vi } from 'vitest';
import { decodeTutorialReadState, encodeTutorialReadState, TutorialType } from './tutorial_type';

describe('decodeTutorialReadState', () => {
  it.each([
    ['one finished tutorial', '{"phishing":true}', { phishing: true }],
    ['every type, read or not', '{"phishing":true,"safari":false,"smsFilter":true}', { phishing: true, safari: false, smsFilter: true }],
    ['an empty object text', '{}', {}],
    ['the empty object that stands for nothing stored', {}, {}],
    ['a value that is not a boolean', '{"phishing":"yes"}', {}],
    ['a key that names no tutorial', '{"phishing":true,"tagTracker":true}', {}],
    ['a key inherited by every object', '{"toString":true}', {}],
    ['a list', '[true]', {}],
    ['JSON null', 'null', {}],
    ['a text that is not JSON', 'phishing', {}],
    ['an empty text', '', {}],
    ['an object rather than its text', { phishing: true }, {}],
    ['a number', 1, {}],
  ])('of %s gives %j', (_, stored, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(Object.fromEntries(decodeTutorialReadState(stored))).toEqual(expected);
  });

  it('reads back what is stored', () => {
    const state = new Map([
      [TutorialType.smsFilter, true],
      [TutorialType.phishing, false],
    ]);
    const stored = JSON.stringify(encodeTutorialReadState(state));
    expect(stored).toBe('{"smsFilter":true,"phishing":false}');
    expect(decodeTutorialReadState(stored)).toEqual(state);
  });
});
