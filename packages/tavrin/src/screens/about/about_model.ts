import { applicationPackageInfo } from '../../loader/application_assets';
import type { PackageInfo } from '../../platform/platform';
import { ChangeNotifier } from '../../utils/change_notifier';
import { PrivacyPolicyModel, type EnabledFeatures } from '../privacy_policy/privacy_policy_model';

/** The rows of the about screen, in display order. */
export const AboutItem = { privacyPolicy: 'privacyPolicy', licenseAgreement: 'licenseAgreement', buildVersion: 'buildVersion' } as const;
export type AboutItem = (typeof AboutItem)[keyof typeof AboutItem];
export const aboutItems: readonly AboutItem[] = [AboutItem.privacyPolicy, AboutItem.licenseAgreement, AboutItem.buildVersion];

/** The app's version and build, and whether the policy offers the privacy summary. */
export class AboutModel extends ChangeNotifier {
  /** Empty until the package information has been read. */
  versionName = '';
  buildNumber = '';
  isPrivacySummaryEnabled = false;
  readonly privacyPolicyModel: PrivacyPolicyModel;
  private _started = false;

  constructor(
    features: EnabledFeatures,
    private readonly packageInfo: () => Promise<PackageInfo | undefined> = applicationPackageInfo,
  ) {
    super();
    this.privacyPolicyModel = PrivacyPolicyModel.initPrivacySummary(features);
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this.privacyPolicyModel.addListener(() => this._copyPrivacyFlag()));
    this._copyPrivacyFlag();
    void this._readPackageInfo();
  }

  override dispose(): void {
    this.privacyPolicyModel.dispose();
    super.dispose();
  }

  private async _readPackageInfo(): Promise<void> {
    const info = await this.packageInfo();
    // A platform without package information leaves the lines empty rather than guessing.
    if (!info) return;
    this.versionName = info.version;
    this.buildNumber = info.buildNumber;
    this.notifyListeners();
  }

  private _copyPrivacyFlag(): void {
    this.isPrivacySummaryEnabled = this.privacyPolicyModel.isPrivacySummaryEnabled;
    this.notifyListeners();
  }
}
