import { ThreatType } from '../../constants/threat_type';

/** A row of the security report, with its label, picture and the threat type its details list. */
export class ReportType {
  static readonly deviceScan = new ReportType('deviceScan', 'secure_report.device.label', 'secure_device_icon.svg', 19, ThreatType.device);
  static readonly networkScan = new ReportType('networkScan', 'secure_report.network.label', 'secure_wifi_icon.svg', 24, ThreatType.network);
  static readonly appsScan = new ReportType('appsScan', 'secure_report.app.label', 'secure_app_icon.svg', 24, ThreatType.app);
  static readonly webScan = new ReportType('webScan', 'secure_report.web.label', 'secure_web_icon.svg', 24, ThreatType.web);

  /** The order of the report's rows. */
  static readonly values: readonly ReportType[] = [ReportType.deviceScan, ReportType.networkScan, ReportType.appsScan, ReportType.webScan];

  private constructor(
    readonly name: string,
    /** Localization key. */
    readonly label: string,
    readonly picture: string,
    readonly pictureWidth: number,
    readonly threatType: ThreatType,
  ) {}

  toString(): string {
    return `ReportType.${this.name}`;
  }
}

/** Checks of the device, network or apps in the period, and the threats of that kind resolved. */
export interface SecureReportScan {
  readonly type: ReportType;
  readonly scans: number;
  readonly resolved: number;
}

/** Web address checks in the period, and the web threats detected in it and still active. */
export interface SecureReportWebScan {
  readonly type: ReportType;
  readonly scans: number;
  readonly blocked: number;
}
