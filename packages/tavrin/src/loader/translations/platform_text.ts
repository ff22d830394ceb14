import type { OperatingSystem } from 'consumer_api';
import { i18n } from '../../utils/localization';

let textPlatform: OperatingSystem = 'web';

/** The operating system whose wordings the texts take; set once at start-up. */
export function setTextPlatform(os: OperatingSystem): void {
  textPlatform = os;
}

/** The operating system set at start-up; screens that differ by platform read it here. */
export function currentPlatformOs(): OperatingSystem {
  return textPlatform;
}

/** "tutorials.note.description" → "tutorials.android.note.description"; a key without "." stays. */
function androidKey(key: string): string {
  const dot = key.indexOf('.');
  return dot < 0 ? key : `${key.slice(0, dot)}.android${key.slice(dot)}`;
}

/**
 * The key to look up on this platform: on Android its Android wording, or the key itself when
 * there is no Android wording, so a missing variant never shows as a raw key.
 */
export function platform(key: string): string {
  if (textPlatform !== 'android') return key;
  const android = androidKey(key);
  return i18n.exists(android) ? android : key;
}

/** For texts that exist only as an Android wording: the key to show, or null when Android has none. */
export function platformTextOrNull(key: string): string | null {
  if (textPlatform !== 'android' || !key.includes('.')) return key;
  const android = androidKey(key);
  return i18n.exists(android) ? android : null;
}
