import { createLogger, Nxvpn, safeErrorText } from 'consumer_api';
import { PermissionThreat } from '../../engine/threat_engine/permission_threat';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { PermissionManager, type PermissionEnvironment } from '../../permission_manager/permission_manager';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { ChangeNotifier } from '../../utils/change_notifier';

const log = createLogger('PermissionDetail');

/** What the page does once the button's action is done. */
export const PermissionDetailOutcome = {
  closePage: 'closePage',
  openSafariExtensionTutorial: 'openSafariExtensionTutorial',
  nothing: 'nothing',
} as const;
export type PermissionDetailOutcome = (typeof PermissionDetailOutcome)[keyof typeof PermissionDetailOutcome];

export interface PermissionDetailSources {
  readonly environment: PermissionEnvironment;
  /** Reports a permission as granted, under the names the policy gives it. */
  mitigatePermissionThreat(type: PermissionType): void;
}

/**
 * A permission threat's page: the permission the threat stands for, its state on the device, and the
 * button's title and action by that state. The browser extension's threat stands for no permission:
 * its button shows how to turn the extension on.
 */
export class PermissionDetailModel extends ChangeNotifier {
  readonly permissionThreat: PermissionThreat;
  readonly permissionType: PermissionType | undefined;
  /** Undefined until read, and when it cannot be read. */
  state: PermissionState | undefined;
  private _manager: PermissionManager | undefined;
  private _started = false;
  private _acting = false;

  constructor(
    readonly threat: ThreatItem,
    private readonly sources: PermissionDetailSources,
  ) {
    super();
    this.permissionThreat = PermissionThreat.fromString(threat.internalLocalizationName);
    this.permissionType = this.permissionThreat.hasPermissionType ? this.permissionThreat.toPermissionType() : undefined;
  }

  get isSafariExtension(): boolean {
    return this.permissionThreat === PermissionThreat.safariExtension;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    void this._readState();
  }

  /** A translation key; empty where the button has nothing to do. */
  get actionTitle(): string {
    if (this.isSafariExtension) return 'threat_detail.safari_extension_action';
    switch (this.state) {
      case PermissionState.denied:
        return 'permissions.enable';
      case PermissionState.granted:
        return this.permissionType === PermissionType.vpn ? 'permissions.enable' : '';
      case PermissionState.permanentlyDenied:
        return 'permission_tutorial.open_settings_action';
      default:
        return '';
    }
  }

  /**
   * Carries out the button by the permission's state; what the page does next. A press while the
   * last one runs does nothing, so the system asks once and the page closes once.
   */
  async performAction(): Promise<PermissionDetailOutcome> {
    if (this._acting) return PermissionDetailOutcome.nothing;
    this._acting = true;
    try {
      return await this._act();
    } finally {
      this._acting = false;
    }
  }

  private async _act(): Promise<PermissionDetailOutcome> {
    if (this.isSafariExtension) return PermissionDetailOutcome.openSafariExtensionTutorial;
    const type = this.permissionType;
    const manager = this._manager;
    if (type === undefined || manager === undefined || this.state === undefined) {
      log.debug('no action');
      return PermissionDetailOutcome.nothing;
    }
    try {
      switch (this.state) {
        case PermissionState.denied: {
          const answer = await manager.request(type);
          // A permission granted here is reported at once, not at the next return to the app.
          if (answer === PermissionState.granted) await this._granted(type);
          return PermissionDetailOutcome.closePage;
        }
        case PermissionState.granted:
          if (type !== PermissionType.vpn) return PermissionDetailOutcome.nothing;
          await this._granted(type);
          return PermissionDetailOutcome.closePage;
        case PermissionState.permanentlyDenied:
          await manager.openSetting(type);
          return PermissionDetailOutcome.closePage;
      }
    } catch (error) {
      log.error(`the ${type.name} permission action failed: ${safeErrorText(error)}`);
      return PermissionDetailOutcome.nothing;
    }
  }

  /** A granted VPN permission protects only while the VPN runs: it is started when it is not. */
  private async _granted(type: PermissionType): Promise<void> {
    if (type === PermissionType.vpn && !(await Nxvpn.isVpnRunning())) {
      Nxvpn.setEnableVpn(true);
      Nxvpn.submitVpnStateChangedEvent();
    }
    this.sources.mitigatePermissionThreat(type);
  }

  private async _readState(): Promise<void> {
    const type = this.permissionType;
    if (type === undefined) return;
    try {
      const manager = PermissionManager.create(this.sources.environment);
      const state = await manager.getState(type);
      if (this.isDisposed) return;
      this._manager = manager;
      this.state = state;
      this.notifyListeners();
    } catch (error) {
      log.error(`the ${type.name} permission state is unreadable: ${safeErrorText(error)}`);
    }
  }
}
