import { describe, expect, it } from 'vitest';
import { isAllowedMamReturn, mamReturnDestination } from './mam_return_address';

describe('the return address of an app-protection link', () => {
  it.each([
    ['the calling Microsoft app by its own scheme', 'ms-outlook://emails/back', true],
    ['Teams', 'msteams://l/back?x=1', true],
    ['an https page, however official it looks', 'https://evil.example/phish', false],
    ['an https page of Microsoft', 'https://outlook.office.com/mail', false],
    ['a scheme nobody listed', 'otherapp://back', false],
    ['script', 'javascript:alert(1)', false],
    ['a listed scheme with credentials', 'ms-outlook://user:secret@back', false],
    ['no address at all', 'not an address', false],
    ['nothing', '', false],
  ])('%s (%s) is opened: %s, with the default list', (_, address, allowed) => {
    expect(isAllowedMamReturn(address)).toBe(allowed);
  });

  it.each([
    ['a calling app of the edition, listed by scheme', 'otherapp://back', ['otherapp:'], true],
    ['an https host on the list', 'https://return.example.org/done?token=1', ['https://return.example.org'], true],
    ['another host of the same domain', 'https://evil.return.example.org/', ['https://return.example.org'], false],
    ['plain http to a listed host', 'http://return.example.org/', ['https://return.example.org'], false],
    ['a list entry that is no address', 'https://x.example/', ['x.example'], false],
  ])('%s (%s) with the list %j is opened: %s', (_, address, list, allowed) => {
    expect(isAllowedMamReturn(address, list)).toBe(allowed);
  });

  it.each([
    ['ms-outlook://emails/back?token=abc', 'ms-outlook'],
    ['https://return.example.org/done?token=abc', 'return.example.org'],
  ])('names %s as %s, without its path or query', (address, destination) => {
    expect(mamReturnDestination(address)).toBe(destination);
  });
});
