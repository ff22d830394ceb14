import { createLogger, NxPermissionChannel } from 'consumer_api';
import { PermissionType } from '../../permission_manager/permission_type';
import { ApplicationState } from '../../storage/application_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { safeErrorText } from '../../utils/safe_error_text';
import type { PolicyManager } from './policy_manager';
import { LatestCheck, sameMembers } from './policy_set_check';

const log = createLogger('PolicyPermissionManager');

/** What a change of the required permissions sets off once onboarding is complete. */
export interface PermissionPolicyHooks {
  applicationState(): ApplicationState;
  /** Started, not waited for. */
  updatePermissionThreats(): Promise<void>;
}

/** The permissions the policy requires, kept for synchronous reads and re-checked on every policy change. */
export class PolicyPermissionManager extends ChangeNotifier {
  private _requiredPermissions: ReadonlySet<PermissionType> = new Set();
  private _listening = false;
  private readonly _check = new LatestCheck();
  private readonly _onPolicyChange = (): void => this._startCheck();

  constructor(
    private readonly policyManager: PolicyManager,
    private readonly hooks: PermissionPolicyHooks,
  ) {
    super();
  }

  get requiredPermissions(): ReadonlySet<PermissionType> {
    return this._requiredPermissions;
  }

  /** Starts the check without waiting for it, then listens unless it already does. */
  startup(): Promise<void> {
    this._startCheck();
    if (!this._listening) {
      this.policyManager.addListener(this._onPolicyChange);
      this._listening = true;
    }
    return Promise.resolve();
  }

  shutdown(): void {
    this.policyManager.removeListener(this._onPolicyChange);
    this._listening = false;
  }

  /** Also drops the check in flight, so nothing runs on its answer. */
  override dispose(): void {
    this.shutdown();
    this._check.cancel();
    super.dispose();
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

  private _startCheck(): void {
    this._check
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
