import { entryOr } from './decode';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
import { requestObject } from './requests';

const evaluateEvent = 'com.ondrel.dangerzone.evaluate';

/** A map area by its north-east (lat1, lon1) and south-west (lat2, lon2) corners. */
export interface MapRegion {
  lat1: number;
  lon1: number;
  lat2: number;
  lon2: number;
}

/** Places with known network attacks. */
export class NxDangerZone {
  private constructor() {}

  /** The zone records of the area, undecoded; none when the reply has no "result". */
  static async region(area: MapRegion): Promise<unknown[]> {
    const payload = { type: 'region', lat1: area.lat1, lon1: area.lon1, lat2: area.lat2, lon2: area.lon2 };
    const reply = await requestObject(evaluateEvent, JSON.stringify(payload));
    return entryOr(evaluateEvent, reply, 'result', [], isList);
  }
}
