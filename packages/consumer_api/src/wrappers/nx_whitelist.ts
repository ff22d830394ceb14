import { NxEvent } from '../bus/nx_event';
import { asObject, entryOr, isText } from './decode';
import { decodeForensics } from './rule_result';

const scanEvent = 'com.ondrel.scan_url';

/** The engine's reply to a link check, with its forensics decoded. */
export type ScanReply = Record<string, unknown> & { forensics: unknown };

/** The phishing check of one link. */
export class NxWhitelist {
  private constructor() {}

  /** The reply keeps every entry; "forensics" is the decoded "forensicJson" (an empty object when absent). */
  static async scanURL(url: string): Promise<ScanReply> {
    const reply = asObject(scanEvent, await NxEvent.submitForResponseAsync(scanEvent, JSON.stringify({ url }), true));
    const forensicJson = entryOr(scanEvent, reply, 'forensicJson', '', isText);
    return { ...reply, forensics: decodeForensics(scanEvent, forensicJson) };
  }
}
