import type * as Http from 'node:http';
import type { HostNativeHttp } from './simulated_native_http';

/** Resolved only when called, so that a browser bundle never needs Node's modules. */
function nodeModule(name: 'node:http' | 'node:https'): typeof Http {
  return process.getBuiltinModule(name) as typeof Http;
}

/**
 * Native HTTP for tests on Node: a real GET over http or https that never follows a redirect, sends
 * no body and gives up after `timeoutMs`.
 */
export function createNodeNativeHttp(): HostNativeHttp {
  return {
    getWithoutRedirects(url, timeoutMs) {
      return new Promise((resolve, reject) => {
        const address = new URL(url);
        const transport = nodeModule(address.protocol === 'https:' ? 'node:https' : 'node:http');
        const request = transport.get(address, (response) => {
          clearTimeout(timer);
          const location = response.headers.location;
          response.resume();
          resolve({ status: response.statusCode ?? 0, ...(location === undefined ? {} : { location }) });
        });
        const timer = setTimeout(() => request.destroy(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
        request.on('error', (error) => {
          clearTimeout(timer);
          reject(error);
        });
      });
    },
  };
}
