import { toDisposable, type Disposable } from 'consumer_api';
import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * What takes the back button before the navigator pops a page: the open sheets, the newest first. A
 * change is published when one is added or removed, so the browser history keeps an entry to catch
 * the back button while anything here can take it.
 */
export class BackInterceptors extends ChangeNotifier {
  private readonly _handlers: (() => void)[] = [];

  get isEmpty(): boolean {
    return this._handlers.length === 0;
  }

  /** `handler` takes the back button until the registration is disposed, unless a newer one does. */
  add(handler: () => void): Disposable {
    this._handlers.push(handler);
    this.notifyListeners();
    return toDisposable(() => {
      const index = this._handlers.lastIndexOf(handler);
      if (index < 0) return;
      this._handlers.splice(index, 1);
      this.notifyListeners();
    });
  }

  /** Hands the back button to the newest handler; false when there is none. */
  takeBack(): boolean {
    const handler = this._handlers[this._handlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  }
}

const BackInterceptorsContext = createContext<BackInterceptors | undefined>(undefined);

export const BackInterceptorsProvider = BackInterceptorsContext.Provider;

/** The navigator's back interceptors; undefined outside a navigator. */
export function useBackInterceptors(): BackInterceptors | undefined {
  return useContext(BackInterceptorsContext);
}
