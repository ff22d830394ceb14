import { describe, expect, it } from 'vitest';
import { cveRecordAddress } from './cve_record_address';

describe('the public record page of a vulnerability', () => {
  it.each([
    ['CVE-2024-0031', 'https://cve.mitre.org', 'https://cve.mitre.org/cgi-bin/cvename.cgi?name=CVE-2024-0031'],
    ['CVE-1999-1234567', 'https://cve.mitre.org', 'https://cve.mitre.org/cgi-bin/cvename.cgi?name=CVE-1999-1234567'],
    ['CVE-2024-23706', 'https://records.example/some/path?x=1#top', 'https://records.example/cgi-bin/cvename.cgi?name=CVE-2024-23706'],
  ])('of %s on %s is %s', (identifier, host, address) => {
    expect(cveRecordAddress(identifier, host)).toBe(address);
  });

  it.each([
    'CVE-2024-123',
    'CVE-24-12345',
    'cve-2024-0031',
    ' CVE-2024-0031',
    'CVE-2024-0031&name=evil',
    'CVE-2024-0031\n',
    '../CVE-2024-0031',
    'LRW-ADV-2024-07',
    '',
  ])('is none for %j, which is no CVE identifier', (identifier) => {
    expect(cveRecordAddress(identifier, 'https://cve.mitre.org')).toBeUndefined();
  });

  it.each(['http://cve.mitre.org', 'javascript:alert(1)', 'https://user:secret@cve.mitre.org', 'not an address'])('is none on the host %j', (host) => {
    expect(cveRecordAddress('CVE-2024-0031', host)).toBeUndefined();
  });
});
