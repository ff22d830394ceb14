import { ChangeNotifier } from '../change_notifier';
import { createLogger, errorText, toDisposable, type Disposable } from 'consumer_api';

const log = createLogger('Navigator');

/** One screen on the stack: its route name, its argument, and how it hands back a result. */
export interface RouteEntry {
  readonly id: number;
  /** The route name; undefined for a home that is not chosen yet. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** The home the root chose, shown in place rather than pushed. */
  readonly isHome: boolean;
  /** Settles with the value the entry is popped with (undefined without one, or when it is removed). */
  readonly popped: Promise<unknown>;
}

interface LiveEntry extends RouteEntry {
  settle(result: unknown): void;
}

/**
 * The stack of one navigator. Every change replaces `entries` with a new array, so a reader can
 * compare snapshots by identity.
 */
export class NavigatorState extends ChangeNotifier {
  private _entries: readonly LiveEntry[];
  private nextId = 1;
  private readonly popListeners = new Map<number, Set<() => void>>();

  /** `home`: the home already chosen when the navigator is made, if any. */
  constructor(
    private readonly hasRoute: (name: string) => boolean,
    home?: string,
  ) {
    super();
    this._entries = [this.entry(home, undefined, true)];
  }

  get entries(): readonly RouteEntry[] {
    return this._entries;
  }

  get top(): RouteEntry {
    return this._entries[this._entries.length - 1] as RouteEntry;
  }

  /** Shows `name` as the home, in place, while the home is still on the stack. */
  setHome(name: string | undefined): void {
    const bottom = this._entries[0];
    if (!bottom?.isHome || bottom.name === name) return;
    this.replaceAll([this.entry(name, undefined, true), ...this._entries.slice(1)]);
  }

  push(name: string, args?: unknown): Promise<unknown> {
    if (!this.routeExists(name)) return Promise.resolve(undefined);
    const pushed = this.entry(name, args, false);
    this.replaceAll([...this._entries, pushed]);
    return pushed.popped;
  }

  /** Pushes `name` and removes every entry beneath it; the removed ones settle with undefined. */
  pushAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    if (!this.routeExists(name)) return Promise.resolve(undefined);
    const pushed = this.entry(name, args, false);
    const removed = this._entries;
    this.replaceAll([pushed]);
    for (const entry of removed) entry.settle(undefined);
    return pushed.popped;
  }

  pushReplacement(name: string, args?: unknown): Promise<unknown> {
    if (!this.routeExists(name)) return Promise.resolve(undefined);
    const pushed = this.entry(name, args, false);
    const replaced = this._entries[this._entries.length - 1];
    this.replaceAll([...this._entries.slice(0, -1), pushed]);
    replaced?.settle(undefined);
    return pushed.popped;
  }

  /** Closes the top entry with `result`; the last entry is never closed. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      log.debug('nothing to pop');
      return;
    }
    const popped = this._entries[this._entries.length - 1];
    if (popped) this.tellPopped(popped);
    this.replaceAll(this._entries.slice(0, -1));
    popped?.settle(result);
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    const kept = [...this._entries];
    const popped: LiveEntry[] = [];
    while (kept.length > 1 && !predicate(kept[kept.length - 1] as LiveEntry)) popped.push(kept.pop() as LiveEntry);
    if (popped.length === 0) return;
    for (const entry of popped) this.tellPopped(entry);
    this.replaceAll(kept);
    for (const entry of popped) entry.settle(undefined);
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /**
   * Calls `listener` when the entry `id` is popped (by a back gesture, the back button or `pop`),
   * before it leaves the stack, so that what it still has to send goes out while it closes. An entry
   * replaced or removed with the ones beneath it is not popped.
   */
  onPopped(id: number, listener: () => void): Disposable {
    const listeners = this.popListeners.get(id) ?? new Set();
    listeners.add(listener);
    this.popListeners.set(id, listeners);
    return toDisposable(() => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.popListeners.get(id) === listeners) this.popListeners.delete(id);
    });
  }

  private tellPopped(entry: RouteEntry): void {
    const listeners = this.popListeners.get(entry.id);
    this.popListeners.delete(entry.id);
    for (const listener of listeners ?? []) {
      try {
        listener();
      } catch (error) {
        log.error(`a pop listener failed: ${errorText(error)}`);
      }
    }
  }

  private routeExists(name: string): boolean {
    if (this.hasRoute(name)) return true;
    log.error(`no screen for the route "${name}"; nothing was pushed`);
    return false;
  }

  private entry(name: string | undefined, args: unknown, isHome: boolean): LiveEntry {
    let settle: (result: unknown) => void = () => undefined;
    const popped = new Promise<unknown>((resolve) => (settle = resolve));
    return { id: this.nextId++, name, arguments: args, isHome, popped, settle };
  }

  private replaceAll(entries: readonly LiveEntry[]): void {
    this._entries = entries;
    this.notifyListeners();
  }
}
