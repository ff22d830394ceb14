import { createLogger, errorText, type Disposable } from 'consumer_api';
import type { Color } from '../extensions/color_utils';
import type { CompanyThemeData } from '../theming/company_theme_data';
import { patchWithDynamicThemeData } from '../theming/tavrin_theme_data_store';
import { ChangeNotifier, type ChangeListener } from '../utils/change_notifier';
import type { EngineMember } from './di_zoviva';
import type { BrandLogo, DynamicBrandValues } from './dynamic_brand_document';

const log = createLogger('DynamicBrand');

/** Where the engine keeps the branding document and its hash. */
export interface BrandingStore {
  brandingHash(): Promise<string | undefined>;
  branding(): Promise<Record<string, unknown>>;
}

/** What announces a change of the organisation's policy, after which the branding may be new. */
export interface PolicyChanges {
  addListener(listener: ChangeListener): Disposable;
}

/**
 * The organisation's run-time branding: read from the engine whenever its hash changes, patched
 * into the primary button colours and published, so logos and buttons are drawn anew.
 */
export class DynamicBrand extends ChangeNotifier implements EngineMember {
  private _values: DynamicBrandValues = {};
  private _lastHash: string | undefined;
  private _companyThemeData: CompanyThemeData | undefined;
  private _started = false;
  // Loads run one after the other, so two notifications cannot both take the same new hash.
  private _loads: Promise<void> = Promise.resolve();
  // A load that ends after a shutdown belongs to the previous run and is dropped.
  private _run = 0;

  constructor(
    private readonly store: BrandingStore,
    private readonly policy: PolicyChanges,
  ) {
    super();
  }

  get licenseAgreementLocation(): string | undefined {
    return this._values.licenseAgreementLocation;
  }
  get privacyPolicyLocation(): string | undefined {
    return this._values.privacyPolicyLocation;
  }
  get buttonColorLight(): Color | undefined {
    return this._values.buttonColorLight;
  }
  get buttonTextColorLight(): Color | undefined {
    return this._values.buttonTextColorLight;
  }
  get buttonColorDark(): Color | undefined {
    return this._values.buttonColorDark;
  }
  get buttonTextColorDark(): Color | undefined {
    return this._values.buttonTextColorDark;
  }
  get logoHorizontalDark(): BrandLogo | undefined {
    return this._values.logoHorizontalDark;
  }
  get logoVerticalDark(): BrandLogo | undefined {
    return this._values.logoVerticalDark;
  }
  get logoHorizontalLight(): BrandLogo | undefined {
    return this._values.logoHorizontalLight;
  }
  get logoVerticalLight(): BrandLogo | undefined {
    return this._values.logoVerticalLight;
  }
  get companyThemeData(): CompanyThemeData | undefined {
    return this._companyThemeData;
  }
  /** The hash of the document last read; undefined before the first read. */
  get lastHash(): string | undefined {
    return this._lastHash;
  }

  /** The root hands over the theme whose primary buttons the branding recolours. */
  adoptCompanyThemeData(theme: CompanyThemeData): void {
    this._companyThemeData = theme;
    if (Object.keys(this._values).length === 0) return;
    this._patchTheme();
    this.notifyListeners();
  }

  /**
   * Reads the branding and listens to policy changes, once however often it runs. A failing read
   * counts as no new branding, so the managers started after this one still start.
   */
  async startup(): Promise<void> {
    if (!this._started) {
      this._started = true;
      this.registrations.add(this.policy.addListener(() => void this._reload()));
    }
    await this._reload();
  }

  /** Stops listening and forgets the branding; colours already patched stay until the app restarts. */
  shutDown(): void {
    this._started = false;
    this.registrations.clear();
    this._run++;
    this._values = {};
    this._lastHash = undefined;
    this._companyThemeData = undefined;
  }

  shutdown(): void {
    this.shutDown();
  }

  override dispose(): void {
    this.shutDown();
    super.dispose();
  }

  private _reload(): Promise<void> {
    const run = this._run;
    this._loads = this._loads.then(async () => {
      if (run !== this._run) return;
      try {
        if (!(await this._loadTheme())) return;
        this._patchTheme();
        this.notifyListeners();
      } catch (error) {
        log.error(`branding not loaded: ${errorText(error)}`);
      }
    });
    return this._loads;
  }

  /**
   * Reads the document when its hash differs from the last one read; true when it did. The document
   * is decoded whole before anything is kept, so a bad one leaves the previous branding and hash.
   */
  async _loadTheme(): Promise<boolean> {
    const run = this._run;
    // The decoder's code loads beside the engine's answer: a device that never logs in does not need it.
    const decoder = import('./dynamic_brand_document');
    decoder.catch(() => undefined);
    const hash = await this.store.brandingHash();
    if (hash === this._lastHash) return false;
    const document = await this.store.branding();
    const values = (await decoder).decodeDynamicBranding(document);
    if (run !== this._run) return false;
    this._values = values;
    this._lastHash = hash;
    log.debug(`branding read, hash ${hash ?? 'none'}`);
    return true;
  }

  private _patchTheme(): void {
    if (!this._companyThemeData) return;
    patchWithDynamicThemeData({
      light: { backgroundColor: this.buttonColorLight, textColor: this.buttonTextColorLight },
      dark: { backgroundColor: this.buttonColorDark, textColor: this.buttonTextColorDark },
    });
  }
}
