import { navigatorKey } from './navigator_key';
import type { RouteEntry } from './navigator_state';

/**
 * Moves between screens by route name through the app's navigator. Before the navigator exists
 * every operation does nothing and gives nothing.
 */
export class NxNavigator {
  private constructor() {}

  /** Settles with the value the pushed screen pops with. */
  static pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return (navigatorKey.currentState?.push(routeName, args) ?? Promise.resolve(undefined)) as Promise<T | undefined>;
  }

  /** Makes the pushed screen the only one. */
  static pushScreenAndRemoveAll<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> {
    return (navigatorKey.currentState?.pushAndRemoveAll(routeName, args) ?? Promise.resolve(undefined)) as Promise<
      T | undefined
    >;
  }

  static pushReplacementNamed(routeName: string, args?: unknown): void {
    void navigatorKey.currentState?.pushReplacement(routeName, args);
  }

  static pop(result?: unknown): void {
    navigatorKey.currentState?.pop(result);
  }

  static popUntil(predicate: (entry: RouteEntry) => boolean): void {
    navigatorKey.currentState?.popUntil(predicate);
  }

  static canPop(): boolean {
    return navigatorKey.currentState?.canPop() ?? false;
  }
}
