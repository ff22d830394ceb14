import { describe, expect, it } from 'vitest';
import { appSettings } from 'tavrin';
import {
  connectOrigins,
  contentSecurityPolicy,
  defaultEnvironmentMappingHost,
  defaultMsalAuthority,
} from '../content_security_policy.config';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

it('lets the page show images from https addresses, and scripts still only from itself', () => {
  const policy = contentSecurityPolicy('n');
  expect(directive(policy, 'img-src')?.split(' ')).toEqual(['img-src', "'self'", 'data:', 'blob:', 'https:']);
  expect(directive(policy, 'script-src')).toBe("script-src 'self'");
});

describe('the outside services the page may fetch from', () => {
  it.each([
    ['no client id: the simulated device plays both services', {}, []],
    ['a blank client id counts as none', { VITE_MSAL_CLIENT_ID: '  ' }, []],
    [
      'a client id with the default hosts',
      { VITE_MSAL_CLIENT_ID: 'app-id' },
      ['https://login.microsoftonline.com', 'https://env-mapping.lorwen.test'],
    ],
    [
      'a client id with hosts of its own, reduced to their origins',
      {
        VITE_MSAL_CLIENT_ID: 'app-id',
        VITE_MSAL_AUTHORITY: 'https://login.example.org/tenant-id',
        VITE_ENVIRONMENT_MAPPING_HOST: 'https://mapping.example.org:8443/v1',
      },
      ['https://login.example.org', 'https://mapping.example.org:8443'],
    ],
  ])('%s', (_case, settings, origins) => {
    expect(connectOrigins(settings)).toEqual(origins);
    expect(directive(contentSecurityPolicy('n', connectOrigins(settings)), 'connect-src')).toBe(["connect-src 'self'", ...origins].join(' '));
  });

  it.each([
    ['http://login.example.org', 'VITE_MSAL_AUTHORITY must be an https address'],
    ['login.example.org', 'VITE_MSAL_AUTHORITY is not an address'],
    ["https://x.org 'unsafe-inline'", 'VITE_MSAL_AUTHORITY is not an address'],
  ])('refuses the build with an authority of %j', (authority, message) => {
    expect(() => connectOrigins({ VITE_MSAL_CLIENT_ID: 'app-id', VITE_MSAL_AUTHORITY: authority })).toThrow(message);
  });

  it('starts from the same defaults as the app', () => {
    expect(defaultMsalAuthority).toBe(appSettings.msalAuthority);
    expect(defaultEnvironmentMappingHost).toBe(appSettings.environmentMappingHost);
  });
});
