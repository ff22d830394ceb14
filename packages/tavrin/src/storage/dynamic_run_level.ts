/** Which rule set the engine runs; persisted by member name. */
export const DynamicRunLevel = {
  production: 'production',
  beta: 'beta',
} as const;
export type DynamicRunLevel = (typeof DynamicRunLevel)[keyof typeof DynamicRunLevel];

/** The member of that name, or undefined. */
export function dynamicRunLevelNamed(name: string): DynamicRunLevel | undefined {
  return Object.hasOwn(DynamicRunLevel, name) ? (name as DynamicRunLevel) : undefined;
}
