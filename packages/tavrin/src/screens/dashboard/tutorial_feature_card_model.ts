/*
 * Keeps the tutorials card's item in step with the number of unread tutorials. An inner tutorial
 * model supplies the number, which is read on construction and, once started, on each of its
 * notifications before this model's own listeners are told.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import { translate } from '../../utils/localization';
import { TutorialModel, type TutorialSources } from '../tutorials/tutorial_model';
import type { TutorialFeatureCardItem } from './feature_card_item_model';

/** The tutorials card: its bubble counts the tutorials not yet read, and its message says how many. */
export class TutorialFeatureCardModel extends ChangeNotifier {
  private readonly _tutorialModel: TutorialModel;
  private _started = false;

  constructor(
    readonly item: TutorialFeatureCardItem,
    sources: TutorialSources,
  ) {
    super();
    this._tutorialModel = new TutorialModel(sources);
    this._read();
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    const follow = () => {
      this._read();
      this.notifyListeners();
    };
    // Listening begins before the inner model starts, so a change it reports while starting still
    // reaches the card.
    this.registrations.add(this._tutorialModel.addListener(follow));
    this._tutorialModel.start();
  }

  override dispose(): void {
    this._tutorialModel.dispose();
    super.dispose();
  }

  private _read(): void {
    // The number falls as tutorials are read, whatever the method's name suggests.
    const unread = this._tutorialModel.numberOfTutorialsRead();
    this.item.messageCount = unread;
    this.item.message = unread === 0 ? 'feature_card.tutorials.description' : translate('feature_card.tutorials.no_of_tutorials', [String(unread)]);
  }
}
