/** What the simulated user does when the Microsoft sign-in appears. */
export type SignInAnswer = 'signIn' | 'signInWithoutDeviceId' | 'noAccount' | 'fail';

/** The library's reasons, as the client's authentication interface names them. */
type SignInError = 'no account' | 'Error getting token. Unspecified reason';

export interface IdentityProviderControl {
  /** What the next sign-ins answer; "signIn" until set. */
  setSignInAnswer(answer: SignInAnswer): void;
  /** How many sign-ins were asked for. */
  signIns(): number;
  /** How many environment lookups the mapping service answered. */
  environmentLookups(): number;
  reset(): void;
}

export interface SimulatedIdentityProvider {
  /** Plays the Microsoft identity platform: a token for the simulated device, or the answer set. */
  msalClient: { acquireToken(scopes: readonly string[]): Promise<{ token: string } | { error: SignInError }> };
  /** Plays the maker's environment-mapping service; any other address fails as unreachable. */
  fetch: typeof fetch;
  control: IdentityProviderControl;
}

export const simulatedTenantId = 'lorwen-simulated-tenant';
export const simulatedAcceptorUrl = 'https://acceptor.lorwen.test';
export const simulatedIntuneDeviceId = 'simulated-intune-device';
const environmentPath = '/env_mapping/api/v1/find';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned test token; the substitute engine checks only its "deviceid" claim. */
export function simulatedIntuneToken(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.simulated`;
}

function isWebToken(value: unknown): boolean {
  return typeof value === 'string' && value.split('.').length === 3;
}

/**
 * The identity side of the simulated device, for the web build without a registered client id: the
 * sign-in gives a test token with a "deviceid" claim, and the environment-mapping service answers
 * with the simulated organisation's tenant and acceptor.
 */
export function createSimulatedIdentityProvider(): SimulatedIdentityProvider {
  let answer: SignInAnswer = 'signIn';
  let signIns = 0;
  let lookups = 0;
  const claims = { tid: simulatedTenantId, upn: 'user@lorwen.test' };

  const msalClient: SimulatedIdentityProvider['msalClient'] = {
    acquireToken() {
      signIns += 1;
      switch (answer) {
        case 'signIn':
          return Promise.resolve({ token: simulatedIntuneToken({ ...claims, deviceid: simulatedIntuneDeviceId }) });
        case 'signInWithoutDeviceId':
          return Promise.resolve({ token: simulatedIntuneToken(claims) });
        case 'noAccount':
          return Promise.resolve({ error: 'no account' });
        case 'fail':
          return Promise.resolve({ error: 'Error getting token. Unspecified reason' });
      }
    },
  };

  const respond = (input: Parameters<typeof fetch>[0], init: RequestInit | undefined): Response => {
    const address = new URL(input instanceof Request ? input.url : String(input));
    if (address.pathname !== environmentPath || init?.method !== 'POST') throw new TypeError('Failed to fetch');
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    lookups += 1;
    let request: unknown;
    try {
      request = JSON.parse(typeof init.body === 'string' ? init.body : '');
    } catch {
      return new Response('{"error":"the request is not JSON"}', { status: 400 });
    }
    const token = typeof request === 'object' && request !== null ? (request as Record<string, unknown>)['intune_auth_token'] : undefined;
    if (!isWebToken(token)) return new Response('{"error":"not an Intune token"}', { status: 401 });
    return new Response(JSON.stringify({ env: { tenant_id: simulatedTenantId, acceptor_url: simulatedAcceptorUrl } }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  // Answered a turn later, as a server would.
  const environmentFetch: typeof fetch = (input, init) => Promise.resolve().then(() => respond(input, init));

  const control: IdentityProviderControl = {
    setSignInAnswer: (next) => {
      answer = next;
    },
    signIns: () => signIns,
    environmentLookups: () => lookups,
    reset: () => {
      answer = 'signIn';
      signIns = 0;
      lookups = 0;
    },
  };
  return { msalClient, fetch: environmentFetch, control };
}
