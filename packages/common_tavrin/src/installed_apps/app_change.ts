/** What happened to an application: the plug-in reports installs, uninstalls and other changes (updates, enabling). */
export type AppChangeKind = 'install' | 'uninstall' | 'other';

export interface AppChange {
  readonly kind: AppChangeKind;
  readonly packageName: string;
}

const kinds: Readonly<Record<string, AppChangeKind>> = { installed: 'install', uninstalled: 'uninstall' };

/** The change an event of the plug-in stands for; none without a package name. */
export function appChangeFromEvent(event: unknown): AppChange | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { type, packageName } = event as Record<string, unknown>;
  if (typeof packageName !== 'string' || packageName === '') return undefined;
  return { kind: (typeof type === 'string' ? kinds[type] : undefined) ?? 'other', packageName };
}
