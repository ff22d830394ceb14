/*
 * Checks that blank settings fall back to the defaults, a padded identifier is trimmed, and
 * malformed identifiers throw.
 */
import { describe, expect, it } from 'vitest';
import { appIdentity, defaultAppIdentity } from '../app_identity.config';

describe('appIdentity', () => {
  it.each([
    { settings: {}, identity: defaultAppIdentity },
    { settings: { VITE_APP_ID: '  ', VITE_APP_NAME: '' }, identity: defaultAppIdentity },
    { settings: { VITE_APP_ID: ' org.example.secure_app ', VITE_APP_NAME: 'Example Secure' }, identity: { appId: 'org.example.secure_app', appName: 'Example Secure' } },
  ])('gives $identity for $settings', ({ settings, identity }) => {
    expect(appIdentity(settings)).toEqual(identity);
  });

  // Each one breaks the pattern once: a single part, a leading digit, a hyphen, then an empty part
  // in the middle, first and last.
  it.each(['lorwen', 'com.1lorwen', 'com.lorwen-secure', 'com..lorwen', '.com.lorwen', 'com.lorwen.'])('refuses the identifier %s, naming the setting', (id) => {
    expect(() => appIdentity({ VITE_APP_ID: id })).toThrow('VITE_APP_ID');
  });
});
