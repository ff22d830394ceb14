import type { HttpHeaders, HttpOptions } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorNativeHttp, type HttpGet } from './capacitor_native_http';

afterEach(() => vi.useRealTimers());

describe('capacitorNativeHttp', () => {
  // The header name is matched in either case, and without one the answer has no location key at
  // all.
  it.each<{ headers: HttpHeaders; answer: { status: number; location?: string } }>([
    { headers: { Location: 'https://a.test/x' }, answer: { status: 302, location: 'https://a.test/x' } },
    { headers: { location: 'lorwen://activate/T' }, answer: { status: 302, location: 'lorwen://activate/T' } },
    { headers: { 'content-type': 'text/html' }, answer: { status: 302 } },
  ])('reads the redirect target from $headers', async ({ headers, answer }) => {
    const http = capacitorNativeHttp(() => Promise.resolve({ status: 302, headers }));
    await expect(http.getWithoutRedirects('https://go.test/', 1000)).resolves.toEqual(answer);
  });

  it('asks the plug-in not to follow redirects, within the time limit', async () => {
    const requests: HttpOptions[] = [];
    // The comma expression records the options first, then answers.
    const get: HttpGet = (options) => (requests.push(options), Promise.resolve({ status: 200, headers: {} }));
    await capacitorNativeHttp(get).getWithoutRedirects('https://go.test/', 1500);
    expect(requests).toEqual([expect.objectContaining({ url: 'https://go.test/', disableRedirects: true, connectTimeout: 1500, readTimeout: 1500 })]);
  });

  it('fails when no answer comes within the time limit', async () => {
    vi.useFakeTimers();
    // This request never settles, so only the adapter's own timer can end it.
    const pending = capacitorNativeHttp(() => new Promise(() => undefined)).getWithoutRedirects('https://go.test/', 1000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(pending).rejects.toThrow('no answer within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('passes on a network failure', async () => {
    const http = capacitorNativeHttp(() => Promise.reject(new Error('offline')));
    await expect(http.getWithoutRedirects('https://go.test/', 1000)).rejects.toThrow('offline');
  });
});
