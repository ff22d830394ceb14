import { createLogger, safeErrorText } from 'consumer_api';
import { decodeJwtPayload } from '../jwt_payload';
import type { MsalClient, MsalErrorKind } from './msal_client';
import type { MSALLoginItem } from './msal_login_item';

const log = createLogger('MSLogin');
const scopes = ['user.read'] as const;
export const environmentMappingPath = '/env_mapping/api/v1/find';

/** Where and how the maker's environment-mapping service is asked which tenant a token belongs to. */
export interface EnvironmentMapping {
  /** The service's origin, "https://…", without the path. */
  readonly host: string;
  readonly timeoutMs: number;
  readonly fetch: typeof fetch;
}

export interface MSALLoginOptions {
  readonly msalClient: MsalClient;
  readonly environmentMapping: EnvironmentMapping;
}

function textEntry(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = (value as Record<string, unknown>)[key];
  return typeof entry === 'string' ? entry : undefined;
}

/** One Intune token acquisition with its environment lookup. */
export class MSALLogin {
  intuneToken: string | undefined;
  mamDeviceId: string | undefined;
  tenantId: string | undefined;
  acceptorUrl: string | undefined;
  /** Why the library gave no token; never mixed with the token itself. */
  acquireError: MsalErrorKind | undefined;

  constructor(private readonly options: MSALLoginOptions) {}

  /** Library errors leave the token absent and the kind in `acquireError`; other errors end the flow. */
  async acquireToken(): Promise<void> {
    const result = await this.options.msalClient.acquireToken(scopes);
    if ('error' in result) {
      this.acquireError = result.error;
      this.intuneToken = undefined;
      this.mamDeviceId = undefined;
      log.debug(`no Intune token: ${result.error}`);
      return;
    }
    this.intuneToken = result.token;
    this.mamDeviceId = textEntry(this.decodeJWT(result.token), 'deviceid');
  }

  async checkHomeService(token: string | undefined): Promise<void> {
    if (token === undefined || token === '') return;
    const configuration = await this.acquiredLoginConfigure(token);
    this.intuneToken = token;
    this.mamDeviceId = configuration['mam_device_id'];
    this.acceptorUrl = configuration['acceptor_url'];
    this.tenantId = configuration['tenant_id'];
  }

  /** Asks the environment-mapping service for the token's tenant and acceptor; {} when that fails. */
  async acquiredLoginConfigure(token: string): Promise<Record<string, string>> {
    const deviceId = textEntry(this.decodeJWT(token), 'deviceid') ?? '';
    const { host, timeoutMs, fetch } = this.options.environmentMapping;
    const body = {
      intune_auth_token: token,
      type: 'INTUNE',
      device_context: { device_id: deviceId, bundle_id: '', os: '', version: '' },
    };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(new URL(environmentMappingPath, host), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(body),
        signal: abort.signal,
        credentials: 'omit',
        // A followed 307 or 308 would post the token on to wherever the answer points.
        redirect: 'error',
      });
      if (response.status !== 200) {
        log.debug(`home service error: ${response.status}`);
        return {};
      }
      const reply: unknown = await response.json();
      const environment = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['env'] : undefined;
      const result: Record<string, string> = { mam_device_id: deviceId };
      const tenantId = textEntry(environment, 'tenant_id');
      const acceptorUrl = textEntry(environment, 'acceptor_url');
      if (tenantId !== undefined) result['tenant_id'] = tenantId;
      if (acceptorUrl !== undefined) result['acceptor_url'] = acceptorUrl;
      return result;
    } catch (error) {
      log.debug(abort.signal.aborted ? 'home service timed out' : `home service failed: ${safeErrorText(error)}`);
      return {};
    } finally {
      clearTimeout(timer);
    }
  }

  /** The token's claims, or {} when it does not decode. */
  decodeJWT(token: string): Record<string, unknown> {
    return decodeJwtPayload(token) ?? {};
  }

  get intuneLoginItem(): MSALLoginItem {
    return { intuneToken: this.intuneToken, mamDeviceId: this.mamDeviceId, tenantId: this.tenantId, acceptorUrl: this.acceptorUrl };
  }
}
