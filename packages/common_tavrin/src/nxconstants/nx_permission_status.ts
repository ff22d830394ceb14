/*
 * Holds one shared object per status and turns channel codes into these objects, so statuses can
 * be compared by identity.
 */
import { memberAt } from './coded_member';

/** A special permission's state as the channel codes it (by position). */
export class NxPermissionStatus {
  static readonly denied = new NxPermissionStatus('denied', 0);
  static readonly granted = new NxPermissionStatus('granted', 1);
  static readonly perminentlyDenied = new NxPermissionStatus('perminentlyDenied', 2);

  /**
   * fromCode() uses the code as index here, so the order must match the codes: 1 gives granted, 3
   * throws.
   */
  static readonly values: readonly NxPermissionStatus[] = [
    NxPermissionStatus.denied,
    NxPermissionStatus.granted,
    NxPermissionStatus.perminentlyDenied,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromCode(code: unknown): NxPermissionStatus {
    return memberAt(NxPermissionStatus.values, code, 'NxPermissionStatus');
  }

  toString(): string {
    return `NxPermissionStatus.${this.name}`;
  }
}
