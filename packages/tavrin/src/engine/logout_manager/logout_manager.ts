import { createLogger, errorText, type JsonObject, NxLicense } from 'consumer_api';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { EngineMember } from '../di_zoviva';

const log = createLogger('LogoutManager');

/** The reaction to a logout ordered by the server: log out here too, keep its message, publish. */
export class LogoutManager extends ChangeNotifier implements EngineMember {
  private _started = false;
  private _message = '';
  private _serverLogouts = 0;

  /**
   * Counts the server logouts taken up, from the moment the message is kept: the engine's own
   * logout notification reaches other listeners before this manager publishes.
   */
  get serverLogouts(): number {
    return this._serverLogouts;
  }

  /** The message of the last server logout; "" until one came. */
  get message(): string {
    return this._message;
  }

  /** Listens unless it already does, so one server logout leads to one logout request. */
  startup(): Promise<void> {
    if (this._started) return Promise.resolve();
    this._started = true;
    this.registrations.add(NxLicense.listenForServerLogout((payload) => void this._onServerLogout(payload)));
    return Promise.resolve();
  }

  shutdown(): void {
    this._started = false;
    this.registrations.clear();
  }

  override dispose(): void {
    this.shutdown();
    super.dispose();
  }

  private async _onServerLogout(payload: JsonObject): Promise<void> {
    log.debug('server logout recieved:');
    const message = payload['message'];
    if (typeof message !== 'string') {
      log.error('server logout without a text "message": ignored');
      return;
    }
    this._message = message;
    this._serverLogouts += 1;
    try {
      await NxLicense.logout();
    } catch (error) {
      // The server has logged the device out already; the user is told all the same.
      log.error(`logout after the server logout failed: ${errorText(error)}`);
    }
    this.notifyListeners();
  }
}
