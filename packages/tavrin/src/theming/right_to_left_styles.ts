import type { Middleware } from 'stylis';

let mirroring: Middleware | undefined;

/**
 * Loads the style plug-in that mirrors left and right, which only the right-to-left languages need; a
 * locale in one of them waits for it before it takes effect, so its first frame is already mirrored.
 */
export async function loadRightToLeftStyles(): Promise<void> {
  mirroring ??= (await import('stylis-plugin-rtl')).default;
}

/** The mirroring plug-in once loaded. */
export function loadedRightToLeftStyles(): Middleware | undefined {
  return mirroring;
}
