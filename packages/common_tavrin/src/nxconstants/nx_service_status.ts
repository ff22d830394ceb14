/*
 * Holds one shared object per service state and finds it by its channel code, failing on codes
 * outside the list.
 */
import { memberAt } from './coded_member';

/** Whether the service behind a special permission exists on the device (code by position). */
export class NxServiceStatus {
  static readonly disabled = new NxServiceStatus('disabled', 0);
  static readonly enabled = new NxServiceStatus('enabled', 1);
  static readonly notApplicable = new NxServiceStatus('notApplicable', 2);

  /**
   * Stays below the members, since static fields initialise from top to bottom, and in code order:
   * index 2 is notApplicable.
   */
  static readonly values: readonly NxServiceStatus[] = [
    NxServiceStatus.disabled,
    NxServiceStatus.enabled,
    NxServiceStatus.notApplicable,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromCode(code: unknown): NxServiceStatus {
    return memberAt(NxServiceStatus.values, code, 'NxServiceStatus');
  }

  toString(): string {
    return `NxServiceStatus.${this.name}`;
  }
}
