import { createLogger, NxPermissionChannel, safeErrorText } from 'consumer_api';
import { PermissionType } from '../../permission_manager/permission_type';
import { ApplicationState } from '../../storage/application_state';
import type { PolicyManager } from './policy_manager';
import { PolicyFollower } from './policy_follower';
import { sameMembers } from './policy_set_check';

const log = createLogger('PolicyPermissionManager');

/** What a change of the required permissions sets off once onboarding is complete. */
export interface PermissionPolicyHooks {
  applicationState(): ApplicationState;
  /** Started, not waited for. */
  updatePermissionThreats(): Promise<void>;
}

/** The permissions the policy requires, kept for synchronous reads and re-checked on every policy change. */
export class PolicyPermissionManager extends PolicyFollower {
  private _requiredPermissions: ReadonlySet<PermissionType> = new Set();

  constructor(
    policyManager: PolicyManager,
    private readonly hooks: PermissionPolicyHooks,
  ) {
    super(policyManager);
  }

  get requiredPermissions(): ReadonlySet<PermissionType> {
    return this._requiredPermissions;
  }

  /** Starts the check without waiting for it, then listens unless it already does. */
  startup(): Promise<void> {
    this.policyChanged();
    this.listenForPolicy();
    return Promise.resolve();
  }

  /** Whether the policy requires the permission; the VPN also when only its web or Wi-Fi form is required. */
  isAppPermissionEnabled(permission: PermissionType): boolean {
    if (permission === PermissionType.vpn) {
      return [PermissionType.vpn, PermissionType.vpnWeb, PermissionType.vpnWifi].some((type) =>
        this._requiredPermissions.has(type),
      );
    }
    return this._requiredPermissions.has(permission);
  }

  protected policyChanged(): void {
    this.check
      .run(
        () => NxPermissionChannel.getRequiredPermissions(),
        (texts) => this._apply(texts),
      )
      .catch((error: unknown) => log.debug(`permission check failed: ${safeErrorText(error)}`));
  }

  private _apply(texts: readonly string[]): void {
    const permissions = new Set(texts.map((text) => PermissionType.fromString(text)).filter((type) => type !== PermissionType.unknown));
    if (sameMembers(permissions, this._requiredPermissions)) return;
    this._requiredPermissions = permissions;
    this.notifyListeners();
    if (this.hooks.applicationState() === ApplicationState.complete) {
      this.hooks.updatePermissionThreats().catch((error: unknown) => log.debug(`permission threats: ${String(error)}`));
    }
  }
}
