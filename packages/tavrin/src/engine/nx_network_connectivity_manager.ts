import { createLogger, errorText, type JsonObject, NxLicense, NxNetworkInfo } from 'consumer_api';
import { appSettings } from '../constants/app_settings';
import { ChangeNotifier } from '../utils/change_notifier';
import { SocketError, type ConnectivityProbe } from './connectivity_probe';

const log = createLogger('NxNetworkConnectivityManager');

/** Whether the device has a network, from a name lookup and the engine's network notifications. */
export class NxNetworkConnectivityManager extends ChangeNotifier {
  private _isNetworkEnabled = false;

  constructor(
    private readonly probe: ConnectivityProbe,
    private readonly host: string = appSettings.connectivityHost,
  ) {
    super();
  }

  /** False until a check or the engine says otherwise. */
  get isNetworkEnabled(): boolean {
    return this._isNetworkEnabled;
  }

  /**
   * Checks at once without waiting; a repeated start replaces its registrations. The engine re-sends
   * the login status when it has restarted, having lost what it held in memory, the network among it:
   * the check runs again then, so a network that came back while no notification said so is seen.
   */
  startup(): Promise<void> {
    this.checkInBackground();
    this.registrations.clear();
    this.registrations.add(NxNetworkInfo.listenForNetworkChange((payload) => this._handleNetworkChange(payload)));
    this.registrations.add(NxLicense.listenForLoginStateUpdate(() => this.checkInBackground()));
    this.registrations.add(this.probe.watch(() => this.checkInBackground()));
    return Promise.resolve();
  }

  shutdown(): void {
    this.registrations.clear();
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }

  /**
   * An address makes the network enabled; a socket error disables it (published only when it
   * was enabled); no address changes nothing; any other failure is passed on.
   */
  async checkInternetConnection(): Promise<void> {
    let addresses: readonly string[];
    try {
      addresses = await this.probe.lookup(this.host);
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      if (this._isNetworkEnabled) this.publish(false);
      return;
    }
    if (addresses.some((address) => address !== '')) this.publish(true);
  }

  _handleNetworkChange(payload: JsonObject): void {
    const entry = payload['isNetworkEnabled'];
    if (entry !== undefined && entry !== null && typeof entry !== 'boolean') {
      log.debug(`"isNetworkEnabled" is not a boolean but a ${typeof entry}`);
      this.publish(false);
      return;
    }
    this.publish(entry ?? false);
  }

  private checkInBackground(): void {
    this.checkInternetConnection().catch((error: unknown) => {
      log.debug(`check failed: ${errorText(error)}`);
    });
  }

  private publish(enabled: boolean): void {
    this._isNetworkEnabled = enabled;
    this.notifyListeners();
  }
}
