import { appSettings } from '../../constants/app_settings';

/** A CVE identifier: "CVE-", the year, and a sequence number of four digits or more. */
const cveIdentifier = /^CVE-\d{4}-\d{4,}$/;

/**
 * The public record page of a vulnerability named in a threat's findings, on the configured https host;
 * undefined for a value that is no CVE identifier, or when the host is not an https address.
 */
export function cveRecordAddress(identifier: string, host: string = appSettings.cveRecordHost): string | undefined {
  if (!cveIdentifier.test(identifier)) return undefined;
  let origin: URL;
  try {
    origin = new URL(host);
  } catch {
    return undefined;
  }
  if (origin.protocol !== 'https:' || origin.username !== '' || origin.password !== '') return undefined;
  const address = new URL('/cgi-bin/cvename.cgi', origin.origin);
  address.searchParams.set('name', identifier);
  return address.href;
}
