/** The interface appearance; persisted as its index in `themeModes`. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The persisted order: 0 system, 1 light, 2 dark. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];
