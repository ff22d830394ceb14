export interface Logger {
  debug(message: string): void;
  error(message: string): void;
}

/**
 * The developer log, one prefix per component. Messages must never carry tokens or links
 * that carry them; callers pass only what is safe to keep.
 */
export function createLogger(component: string): Logger {
  return {
    debug: (message) => console.debug(`${component}: ${message}`),
    error: (message) => console.error(`${component}: ${message}`),
  };
}
