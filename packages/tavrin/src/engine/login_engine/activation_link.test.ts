import { safeErrorText } from 'consumer_api';
import { simulatedIntuneToken } from 'substitute_host';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getToken, isActivationDeepLink, mdmIdOf } from './activation_link';
import { decodeJwtPayload, isValidMAMToken } from './jwt_payload';
import { isAllowedExternalUrl } from '../../utils/external_url';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('activation deep links', () => {
  it.each([
    ['tavrin://activation?token=abc', true, 'abc'],
    ['mtd://activation?token=abc', true, 'abc'],
    ['tavrin://activation', true, ''],
    ['tavrin://activationtoken?token=abc', true, 'abc'],
    ['Tavrin://activation?token=abc', false, ''],
    ['acme://activation?token=t1&redirect_uri=acme', true, 't1'],
    ['acme://activation?token=t1&redirect_uri=other', false, ''],
    ['acme://activation?token=t1&redirect_uri=', false, ''],
    ['acme://activation?token=t1', false, ''],
    ['https://activate.lorwen.test/abc?token=abc', false, ''],
    ['tavrin://activateIntune?returnUrl=x', false, ''],
    ['', false, ''],
  ])('%j: activation link %s, token %j', (link, activation, token) => {
    expect(isActivationDeepLink(link)).toBe(activation);
    expect(getToken(link)).toBe(token);
  });

  it.each([
    ['tavrin://activation?token=a&mdmId=m2', 'm2'],
    ['tavrin://activation?token=a&mdm_id=m1&mdmId=m2', 'm1'],
    ['tavrin://activation?mdmId=m2&mdm_id=m1', 'm1'],
    ['tavrin://activation?token=a', ''],
    ['https://activate.lorwen.test/x?mdm_id=m%201#part', 'm 1'],
  ])('%j sends the device-management id %j', (link, mdmId) => {
    expect(mdmIdOf(link)).toBe(mdmId);
  });
});

describe('JSON web tokens', () => {
  const token = simulatedIntuneToken({ deviceid: 'd-1' });

  it.each([
    ['a token with claims', token, true],
    ['two parts', token.split('.').slice(0, 2).join('.'), false],
    ['four parts', `${token}.x`, false],
    ['a middle part that is no Base64', 'a.%%%.c', false],
    ['a middle part that is JSON but no object', `a.${btoa('123')}.c`, false],
    ['an activation link', 'tavrin://activation?token=abc', false],
    ['empty text', '', false],
  ])('%s decodes: %s', (_, text, valid) => {
    expect(isValidMAMToken(text)).toBe(valid);
    expect(decodeJwtPayload(text) !== undefined).toBe(valid);
  });

  it('logs a decode error without the text it could not read', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const secret = `eyJhbGciOiJub25lIn0.${btoa('{"deviceid": SECRET-CLAIM')}.sig`;
    expect(isValidMAMToken(secret)).toBe(false);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ActivationUtils: Decode error /);
    expect(lines[0]).not.toMatch(/SECRET|deviceid/);
  });
});

describe('error texts for the log', () => {
  it.each([
    [(() => { try { JSON.parse('{"token": abc}'); } catch (error) { return error; } })(), /^SyntaxError( at position \d+)?$/],
    [new Error('Invalid token specified: invalid json for part #2 (Unexpected token "x" in "secret")'), /^Error: Invalid token specified: invalid json for part #2$/],
    [new TypeError('fetch failed'), /^TypeError: fetch failed$/],
    [new Error('"quoted secret"'), /^Error$/],
    ['a thrown text', /^unknown error$/],
  ])('%s gives a text without the input', (error, expected) => {
    expect(safeErrorText(error)).toMatch(expected);
  });
});

describe('addresses the app opens in the default handler', () => {
  it.each([
    ['https://example.com/back', true],
    ['market://details?id=com.example', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user:pass@example.com/', false],
    ['not an address', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(isAllowedExternalUrl(address)).toBe(allowed);
  });
});
