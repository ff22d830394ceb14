import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { NativeHttp } from 'tavrin';

export type HttpGet = (options: HttpOptions) => Promise<Pick<HttpResponse, 'status' | 'headers'>>;

/** The device's HTTP client, which can leave a redirect unfollowed and show where it leads. */
export function capacitorNativeHttp(get: HttpGet = (options) => CapacitorHttp.get(options)): NativeHttp {
  return {
    async getWithoutRedirects(url, timeoutMs) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The plug-in's time-outs count per phase; the caller's limit is for the whole request.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
      });
      try {
        const answer = await Promise.race([
          get({ url, disableRedirects: true, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' }),
          timeout,
        ]);
        // Header names arrive in whatever case the platform keeps them.
        const location = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'location')?.[1];
        return location === undefined ? { status: answer.status } : { status: answer.status, location };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
