import type { ThreatType } from '../../constants/threat_type';
import type { SecureReportScreenModel } from './secure_report_screen_model';

/** The report screen's model and the threat type whose resolved threats the details list. */
export class SecureReportDetailArguments {
  constructor(
    readonly reportModel: SecureReportScreenModel,
    readonly threatType: ThreatType,
  ) {}
}
