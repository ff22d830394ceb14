import { decodeTutorialReadState, type TutorialReadState } from '../../constants/tutorial_type';

/** The tutorials' screen model; for now only the decoding of the stored read state. */
export class TutorialModel {
  /** The stored read state; anything malformed gives an empty one. */
  static fromJSON(value: unknown): TutorialReadState {
    return decodeTutorialReadState(value);
  }
}
