import { NxEvent } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { asObjectList } from './decode';
import { requestList } from './requests';

const advancedDetailsEvent = 'com.ondrel.advanced_troubleshoot.advanced_details';
const publicLogEvent = 'com.ondrel.public_log.get';

/** The engine's logs and troubleshooting details, which the user can share with support. */
export class NxLogs {
  private constructor() {}

  /** Objects with "key" and "val". */
  static async advancedDetails(): Promise<JsonObject[]> {
    return asObjectList(advancedDetailsEvent, await requestList(advancedDetailsEvent));
  }

  /** The entries ("msg", "level", …) of one log type. */
  static async publicLog(type: number): Promise<JsonObject[]> {
    return asObjectList(publicLogEvent, await requestList(publicLogEvent, JSON.stringify({ type })));
  }

  static clearLogs(): Promise<void> {
    return NxEvent.submit('com.ondrel.clear_logs', '{}');
  }

  static crashMe(): Promise<void> {
    return NxEvent.submit('com.ondrel.crash_me', '{}');
  }
}
