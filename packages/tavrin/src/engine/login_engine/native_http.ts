/** The answer to a GET whose redirect was not followed. */
export interface RedirectAnswer {
  readonly status: number;
  /** The "location" header, when the answer had one. */
  readonly location?: string;
}

/**
 * The device's own HTTP client, for what a browser's fetch cannot do: a GET that does not follow
 * redirects and shows the "location" header. Fails on a network error or when `timeoutMs` passes.
 */
export interface NativeHttp {
  getWithoutRedirects(url: string, timeoutMs: number): Promise<RedirectAnswer>;
}
