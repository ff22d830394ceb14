/** What a threat concerns; wire text in the engine's "lang_description" → "vector". */
export class ThreatType {
  static readonly device = new ThreatType('device', 'DEVICE', 'secure_device_icon.svg');
  static readonly network = new ThreatType('network', 'NETWORK', 'secure_wifi_icon.svg');
  static readonly app = new ThreatType('app', 'APP', 'secure_app_icon.svg');
  static readonly web = new ThreatType('web', 'WEB', 'secure_web_icon.svg');
  static readonly tagTracker = new ThreatType('tagTracker', 'TRACKER', 'tag_tracker_icon.svg');

  static readonly values: readonly ThreatType[] = [
    ThreatType.device,
    ThreatType.network,
    ThreatType.app,
    ThreatType.web,
    ThreatType.tagTracker,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    /** The type's icon image. */
    readonly icon: string,
  ) {}

  /** The member with exactly this wire text (case matters); undefined for anything else. */
  static fromString(text: string | undefined): ThreatType | undefined {
    return ThreatType.values.find((type) => type.wire === text);
  }

  toString(): string {
    return `ThreatType.${this.name}`;
  }
}
