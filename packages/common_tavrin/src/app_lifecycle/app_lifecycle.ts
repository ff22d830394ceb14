/** Whether the app is in the foreground, and news when that changes. */
export interface AppLifecycle {
  isResumed(): boolean;
  /** Returns the function that stops the listening. */
  subscribe(listener: () => void): () => void;
}
