import { memberAt } from './coded_member';

/** The permissions only the app's native code can query or request; the code is the position. */
export class NxPermission {
  static readonly vpn = new NxPermission('vpn', 0);
  static readonly deviceAdmin = new NxPermission('deviceAdmin', 1);
  static readonly samsungKnox = new NxPermission('samsungKnox', 2);
  static readonly localWifiNetwork = new NxPermission('localWifiNetwork', 3);

  static readonly values: readonly NxPermission[] = [
    NxPermission.vpn,
    NxPermission.deviceAdmin,
    NxPermission.samsungKnox,
    NxPermission.localWifiNetwork,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static fromCode(code: unknown): NxPermission {
    return memberAt(NxPermission.values, code, 'NxPermission');
  }

  toString(): string {
    return `NxPermission.${this.name}`;
  }
}
