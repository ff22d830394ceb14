/*
 * Asks the engine for the network details, turns each answer into a fresh item and tells the
 * listeners, while a repeated start does nothing.
 */
import { createLogger, errorText, type JsonObject, NxNetworkInfo } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import { NetworkInfoItem } from './network_info_item_model';

const log = createLogger('NetworkInfo');

/** The engine's details of the current Wi-Fi network, asked for once and updated by every later answer. */
export class NetworkInfoModel extends ChangeNotifier {
  private _networkInfoItem: NetworkInfoItem = NetworkInfoItem.empty;
  private _started = false;

  get networkInfoItem(): NetworkInfoItem {
    return this._networkInfoItem;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    // Listens before asking, so that an answer to the request below cannot arrive unheard.
    this.registrations.add(NxNetworkInfo.listenForNetworkInfoUpdate((details) => this._onDetails(details)));
    NxNetworkInfo.submitNetworkInfoEvent();
  }

  private _onDetails(details: JsonObject): void {
    try {
      // If reading throws, for example on null details, the previous item stays and listeners are
      // not told.
      this._networkInfoItem = NetworkInfoItem.fromJSON(details);
      this.notifyListeners();
    } catch (error) {
      log.debug(`reading the network info failed: ${errorText(error)}`);
    }
  }
}
