import type { NavigatorState } from './navigator_state';

/** Identifies the app's one navigator; the navigator attaches itself while it is shown. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Detaches `state` only if it is still the attached one, so a newer navigator is kept. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

export const navigatorKey = new NavigatorKey();
