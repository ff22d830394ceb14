/** Whether the app is in the foreground, and news when that changes. */
export interface AppLifecycle {
  isResumed(): boolean;
  /** Returns the function that stops the listening. */
  subscribe(listener: () => void): () => void;
}

/** The page is the app: resumed while it is visible. */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    isResumed: () => doc.visibilityState === 'visible',
    subscribe: (listener) => {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}
