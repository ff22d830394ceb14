import { NxEvent } from 'consumer_api';

/** Records the notifications of some engine events, through the real bus, until `stop()`. */
export function recordNotifications(events: readonly string[]) {
  const received: { event: string; payload: unknown }[] = [];
  const registrations = events.map((event) =>
    NxEvent.listen(event, (_a, payload, result) => {
      received.push({ event, payload: JSON.parse(payload) as unknown });
      result.notify();
    }),
  );
  return {
    received,
    of: (event: string) => received.filter((entry) => entry.event === event).map((entry) => entry.payload),
    /** Resolves once a notification of `event` has arrived. */
    next(event: string): Promise<unknown> {
      return new Promise((resolve) => {
        const registration = NxEvent.listen(event, (_a, payload, result) => {
          registration?.dispose();
          result.notify();
          resolve(JSON.parse(payload) as unknown);
        });
      });
    },
    stop: () => registrations.forEach((registration) => registration?.dispose()),
  };
}

/**
 * A short pause in which a message nobody expects would still arrive. It promises nothing on a busy
 * machine: wait for the messages a test expects with `vi.waitFor` first.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function intuneToken(claims: object): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'none' })}.${encode(claims)}.signature`;
}
