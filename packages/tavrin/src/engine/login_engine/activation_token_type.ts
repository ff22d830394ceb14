import { createLogger, NxLicense, safeErrorText } from 'consumer_api';
import { getToken, mdmIdOf } from './activation_link';
import { LoginResult } from './login_result';
import type { NativeHttp } from './native_http';

const log = createLogger('ActivationTokenType');

/** The login with an activation token, taken from the link itself or from its server's redirect. */
export class ActivationTokenType {
  constructor(
    private readonly http: NativeHttp,
    private readonly timeoutMs: number,
  ) {}

  async loginWithActivationTokenType(link: string): Promise<LoginResult> {
    const token = getToken(link) || ((await this.lookUpToken(link)) ?? '');
    return this._loginWithLicenseToken(token, mdmIdOf(link));
  }

  /** A link without its token names a server that redirects to one; that lookup's code loads when first needed. */
  private async lookUpToken(link: string): Promise<string | undefined> {
    const { retrieveLicenseToken } = await import('./license_token_lookup');
    return retrieveLicenseToken(this.http, link, this.timeoutMs);
  }

  async _loginWithLicenseToken(token: string, mdmId: string): Promise<LoginResult> {
    if (token === '') {
      log.debug('no activation token');
      return LoginResult.failed;
    }
    try {
      const { reply } = await NxLicense.login(token, mdmId);
      const result = LoginResult.fromLoginJSON(reply);
      if (result === LoginResult.failed) {
        const reason = typeof reply['error'] === 'string' ? reply['error'] : 'no reason given';
        // The engine's words are logged only when they do not repeat the token.
        log.debug(`login refused: ${reason.includes(token) ? 'reason withheld' : reason}`);
      }
      return result;
    } catch (error) {
      log.error(`login failed: ${safeErrorText(error)}`);
      return LoginResult.failed;
    }
  }
}
