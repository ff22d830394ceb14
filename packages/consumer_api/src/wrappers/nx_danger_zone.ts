import { asList } from './decode';
import { requestObject } from './requests';

const evaluateEvent = 'com.ondrel.dangerzone.evaluate';

/** Places with known network attacks. */
export class NxDangerZone {
  private constructor() {}

  /**
   * The zone records of the map area from its north-east corner (lat1, lon1) to its south-west
   * corner (lat2, lon2), undecoded; none when the reply has no "result".
   */
  static async region(lat1: number, lon1: number, lat2: number, lon2: number): Promise<unknown[]> {
    const reply = await requestObject(evaluateEvent, JSON.stringify({ type: 'region', lat1, lon1, lat2, lon2 }));
    const { result } = reply;
    return result === undefined || result === null ? [] : asList(`${evaluateEvent} "result"`, result);
  }
}
