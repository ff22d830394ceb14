/** What a threat's action button does; wire text in "lang_description" → "deviceAction". */
export class ThreatAction {
  /** Acknowledge; the screen's own handler runs. */
  static readonly ok = new ThreatAction('ok', 'OK');
  /** Open the system's Wi-Fi settings. */
  static readonly disconnectWifi = new ThreatAction('disconnectWifi', 'DISCONNECT_WIFI');
  /** Ask the system to uninstall the threat's app. */
  static readonly uninstallApp = new ThreatAction('uninstallApp', 'UNINSTALL_APP');
  /** Play a sound on a tag tracker. */
  static readonly playSound = new ThreatAction('playSound', 'PLAY_SOUND');
  /** Lead the user to grant a permission. */
  static readonly enablePermission = new ThreatAction('enablePermission', 'ENABLE_PERMISSION');
  /** Nothing specific; the screen's own handler runs. */
  static readonly noAction = new ThreatAction('noAction', undefined);

  static readonly values: readonly ThreatAction[] = [
    ThreatAction.ok,
    ThreatAction.disconnectWifi,
    ThreatAction.uninstallApp,
    ThreatAction.playSound,
    ThreatAction.enablePermission,
    ThreatAction.noAction,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string | undefined,
  ) {}

  /** The member with exactly this wire text; `noAction` for an absent or unknown text. */
  static fromString(text: string | undefined): ThreatAction {
    if (text === undefined) return ThreatAction.noAction;
    return ThreatAction.values.find((action) => action.wire === text) ?? ThreatAction.noAction;
  }

  toString(): string {
    return `ThreatAction.${this.name}`;
  }
}
