import type { JsonObject } from 'consumer_api';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatLevel, type ThreatTheme } from '../../constants/threat_level';
import { ThreatSeverity } from '../../constants/threat_severity';
import { ThreatType } from '../../constants/threat_type';
import { EngineObjectReader } from './engine_object_reader';

/** An image by name, as the image views draw it: fitted inside the box, tinted when a colour is given. */
export interface ThreatPicture<C = string> {
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit: 'contain';
  readonly color?: C;
}

/** Every value of a threat record; set once and never changed. */
export interface ThreatFields {
  readonly uuid: string;
  readonly type: ThreatType;
  readonly severity: ThreatSeverity;
  readonly deviceName: string;
  readonly deviceTitle: string;
  readonly deviceDetailV5: string;
  readonly deviceResolution: string;
  readonly deviceActionButton: string;
  readonly deviceIssueTitle: string;
  readonly deviceAlertButton: string;
  readonly deviceAlertLink: string;
  /** The decoded "forensicJson"; an object in practice. */
  readonly forensics: unknown;
  readonly triggerValue: string;
  readonly threatTime: Date;
  readonly mitigated: boolean;
  readonly mitigatedTime: Date;
  readonly deviceAction: ThreatAction;
  readonly permissionDenied: boolean;
  readonly internalLocalizationName: string;
}

const headPictureWidth = 80;
const headPictureHeight = 54;

/**
 * The client's record of one engine threat. Records are shared read-only between the
 * engine's list and the screen models; a threat is found again in a fresh list by `uuid`.
 */
export class ThreatItem implements ThreatFields {
  // Declared, not defined: field initializers that start every slot at undefined cost several
  // times the whole conversion of a long threat list.
  declare readonly uuid: string;
  declare readonly type: ThreatType;
  declare readonly severity: ThreatSeverity;
  declare readonly deviceName: string;
  declare readonly deviceTitle: string;
  declare readonly deviceDetailV5: string;
  declare readonly deviceResolution: string;
  declare readonly deviceActionButton: string;
  declare readonly deviceIssueTitle: string;
  declare readonly deviceAlertButton: string;
  declare readonly deviceAlertLink: string;
  declare readonly forensics: unknown;
  declare readonly triggerValue: string;
  declare readonly threatTime: Date;
  declare readonly mitigated: boolean;
  declare readonly mitigatedTime: Date;
  declare readonly deviceAction: ThreatAction;
  declare readonly permissionDenied: boolean;
  declare readonly internalLocalizationName: string;

  constructor(fields: ThreatFields) {
    this.uuid = fields.uuid;
    this.type = fields.type;
    this.severity = fields.severity;
    this.deviceName = fields.deviceName;
    this.deviceTitle = fields.deviceTitle;
    this.deviceDetailV5 = fields.deviceDetailV5;
    this.deviceResolution = fields.deviceResolution;
    this.deviceActionButton = fields.deviceActionButton;
    this.deviceIssueTitle = fields.deviceIssueTitle;
    this.deviceAlertButton = fields.deviceAlertButton;
    this.deviceAlertLink = fields.deviceAlertLink;
    this.forensics = fields.forensics;
    this.triggerValue = fields.triggerValue;
    this.threatTime = fields.threatTime;
    this.mitigated = fields.mitigated;
    this.mitigatedTime = fields.mitigatedTime;
    this.deviceAction = fields.deviceAction;
    this.permissionDenied = fields.permissionDenied;
    this.internalLocalizationName = fields.internalLocalizationName;
  }

  /**
   * A record of the class of `type` from one engine threat object; throws on a missing
   * required key, a value of the wrong kind or undecodable forensics.
   */
  static fromJSON(object: JsonObject, type: ThreatType): ThreatItem {
    // Read in the engine's order, so the first fault found is the one logged.
    const threat = new EngineObjectReader(object, 'threat');
    const forensics = threat.json('forensicJson');
    const uuid = threat.text('uuid');
    const severity = ThreatSeverity.fromString(threat.text('severity'));
    const texts = threat.object('lang_description');
    const deviceName = texts.text('deviceName');
    const deviceTitle = texts.text('deviceTitle');
    const deviceDetailV5 = texts.text('deviceDetailV5');
    const deviceAlertButton = texts.optionalText('deviceAlertButton') ?? '';
    const deviceAlertLink = texts.optionalText('deviceAlertLink') ?? '';
    texts.optionalText('deviceAlert');
    const deviceResolution = texts.text('deviceResolution');
    const deviceActionButton = texts.text('deviceActionButton');
    const deviceIssueTitle = texts.text('deviceIssueTitle');
    const threatTime = threat.optionalDate('threatTime');
    const mitigatedTime = threat.optionalDate('mitigatedTime');
    threat.integer('legacyThreatId');
    const mitigated = threat.boolean('mitigated');
    const triggerValue = threat.text('triggerValue');
    const permissionDenied = object['internalName'] === 'permission_denied';
    const internalLocalizationName = texts.optionalText('internalLocalizationName') ?? '';
    const deviceAction = ThreatAction.fromString(texts.optionalText('deviceAction'));
    const fields: ThreatFields = {
      uuid,
      type,
      severity,
      deviceName,
      deviceTitle,
      deviceDetailV5,
      deviceResolution,
      deviceActionButton,
      deviceIssueTitle,
      deviceAlertButton,
      deviceAlertLink,
      forensics,
      triggerValue,
      threatTime,
      mitigated,
      mitigatedTime,
      deviceAction,
      permissionDenied,
      internalLocalizationName,
    };
    switch (type) {
      case ThreatType.device:
        return new DeviceThreatItem(fields);
      case ThreatType.network:
        return new NetworkThreatItem(fields);
      case ThreatType.app:
        return new ApplicationThreatItem(fields);
      case ThreatType.web:
        return new WebThreatItem(fields);
      default:
        return new TagTrackerThreatItem(fields);
    }
  }

  /** The presentation level of the severity. */
  get level(): ThreatLevel {
    return this.severity.level;
  }

  /** The type icon fitted inside the box, tinted with `color` when one is given. */
  image<C>(width?: number, height?: number, color?: C): ThreatPicture<C> {
    return picture(this.type.icon, width, height, color);
  }

  /** The picture at the head of the threat's screens. */
  threatImage<C>(_theme: ThreatTheme<C>, color?: C): ThreatPicture<C> {
    return this.image(headPictureWidth, headPictureHeight, color);
  }

  /** A text of the forensics object; "" when absent or not a text. */
  protected forensicText(key: string): string {
    const value = forensicEntry(this.forensics, key);
    return typeof value === 'string' ? value : '';
  }

  protected forensicEntry(key: string): unknown {
    return forensicEntry(this.forensics, key);
  }
}

export class DeviceThreatItem extends ThreatItem {
  get cveList(): string[] {
    const value = this.forensicEntry('cve_list');
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  }

  get lookupCarrier(): string {
    return this.forensicText('lookup_carrier');
  }

  get latestOsVersion(): string {
    return this.forensicText('latest_os_version');
  }

  get latestOsDate(): string {
    return this.forensicText('latest_os_date');
  }

  get currentOsVersion(): string {
    return this.forensicText('current_os_version');
  }

  get currentOsDate(): string {
    return this.forensicText('current_os_date');
  }
}

export class NetworkThreatItem extends ThreatItem {}

export class ApplicationThreatItem extends ThreatItem {
  /** The app's package: the service's finding first, then the engine's own two. */
  get package(): string {
    const serverDetail = this.forensicEntry('server_ooc_detail');
    const candidates = [
      forensicEntry(serverDetail, 'package'),
      this.forensicEntry('Application'),
      this.forensicEntry('SideloadedAppPackage'),
    ];
    const found = candidates.find((candidate) => typeof candidate === 'string');
    return typeof found === 'string' ? found : '';
  }

  get filePath(): string {
    return this.forensicText('Filename');
  }
}

export class WebThreatItem extends ThreatItem {
  /** Set only on the safe result of a link check. */
  readonly suspectedUrl: string | undefined;

  constructor(fields: ThreatFields, suspectedUrl?: string) {
    super(fields);
    this.suspectedUrl = suspectedUrl;
  }

  /** A link check's safe result, whose texts are the app's own keys rather than an engine record's texts. */
  get isSafeLinkResult(): boolean {
    return this.suspectedUrl !== undefined;
  }

  /**
   * The safe result of a link check: an address examined without a finding. Its texts are
   * localization keys, unlike an engine record's.
   */
  static okState(address: string, forensics: unknown): WebThreatItem {
    const now = new Date();
    return new WebThreatItem(
      {
        uuid: '',
        type: ThreatType.web,
        severity: ThreatSeverity.low,
        deviceName: 'secure_web.details.ok.deviceName',
        deviceTitle: '',
        deviceDetailV5: 'secure_web.details.ok.details',
        deviceResolution: '',
        deviceActionButton: 'ok',
        deviceIssueTitle: 'secure_web.details.ok.issueTitle',
        deviceAlertButton: '',
        deviceAlertLink: '',
        forensics,
        triggerValue: '',
        threatTime: now,
        mitigated: false,
        mitigatedTime: now,
        deviceAction: ThreatAction.ok,
        permissionDenied: false,
        internalLocalizationName: '',
      },
      address,
    );
  }

  get url(): string {
    return this.suspectedUrl ?? this.forensicText('SuspectedUrl');
  }

  get isBlocked(): boolean {
    return this.forensicText('action').includes('BLOCK');
  }

  get isRisky(): boolean {
    return this.forensicEntry('risk') === true;
  }

  get phishingSource(): string {
    return this.forensicText('source');
  }

  get targetedBrand(): string {
    return this.forensicText('targeted_brand');
  }

  get siteCategory(): string {
    return this.forensicText('localized_category_name');
  }

  /** A shield of the level; the malicious one for a risky warning or critical site when the theme asks. */
  override threatImage<C>(theme: ThreatTheme<C>, color?: C): ThreatPicture<C> {
    const malicious = theme.useMalwareIcon && this.isRisky && this.level !== ThreatLevel.ok;
    const name = malicious ? 'malicious_shield.svg' : this.level.shieldImage;
    return picture(name, headPictureWidth, headPictureHeight, theme.recolorShields ? color : undefined);
  }
}

export class TagTrackerThreatItem extends ThreatItem {
  /** The tracker's Bluetooth address; a record without one is unusable where it is read. */
  get address(): string {
    const value = this.forensicEntry('address');
    if (typeof value !== 'string') throw new Error('tag tracker threat has no address');
    return value;
  }
}

function forensicEntry(container: unknown, key: string): unknown {
  if (typeof container !== 'object' || container === null || Array.isArray(container)) return undefined;
  return (container as Record<string, unknown>)[key];
}

function picture<C>(name: string, width: number | undefined, height: number | undefined, color: C | undefined): ThreatPicture<C> {
  return {
    name,
    fit: 'contain',
    ...(width === undefined ? {} : { width }),
    ...(height === undefined ? {} : { height }),
    ...(color === undefined ? {} : { color }),
  };
}
