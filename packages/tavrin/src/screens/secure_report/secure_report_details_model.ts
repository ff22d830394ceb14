import { ThreatType } from '../../constants/threat_type';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { SecureReportScreenModel } from './secure_report_screen_model';

/** The texts of the details screen of a threat type, and the count of checks it quotes. */
export interface SecureReportDetailItem {
  /** Localization keys; `scansText` takes the count as its argument. */
  readonly message: string;
  readonly scansText: string;
  readonly scanCount: number;
}

/** The resolved threats of one type in the report's period; publishes on every change of the report. */
export class SecureReportDetailsModel extends ChangeNotifier {
  private _listening = false;
  private _resolvedThreats: readonly ThreatItem[] = [];
  private readonly _onReport = (): void => {
    this._recomputeResolvedThreats();
    this.notifyListeners();
  };

  constructor(
    readonly reportModel: SecureReportScreenModel,
    readonly threatType: ThreatType,
  ) {
    super();
    // Ready for the screen's first build, which comes before the model starts.
    this._recomputeResolvedThreats();
  }

  start(): void {
    if (this._listening) return;
    this._listening = true;
    this.registrations.add(this.reportModel.addListener(this._onReport));
  }

  /**
   * As of the report's last change; the report follows every change of the threat list, so the screen
   * that rebuilds on this model's changes shows the current list.
   */
  get resolvedThreats(): readonly ThreatItem[] {
    return this._resolvedThreats;
  }

  get detailItem(): SecureReportDetailItem {
    const report = this.reportModel;
    switch (this.threatType) {
      case ThreatType.device:
        return { message: 'secure_report_details.device.message', scansText: 'secure_report_details.device.scans', scanCount: report.deviceScans };
      case ThreatType.network:
        return { message: 'secure_report_details.network.message', scansText: 'secure_report_details.network.scans', scanCount: report.networkScans };
      case ThreatType.app:
        return { message: 'secure_report_details.application.message', scansText: 'secure_report_details.application.scans', scanCount: report.appScans };
      default:
        return { message: 'secure_report_details.web.message', scansText: 'secure_report_details.web.scans.sites_scanned', scanCount: report.webScans };
    }
  }

  private _recomputeResolvedThreats(): void {
    this._resolvedThreats = this.reportModel.resolvedThreatItems(this.threatType);
  }

  override dispose(): void {
    this.reportModel.removeListener(this._onReport);
    this._listening = false;
    super.dispose();
  }
}
