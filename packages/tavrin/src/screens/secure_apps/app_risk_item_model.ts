import { ThreatLevel } from '../../constants/threat_level';
import { EngineObjectReader } from '../../engine/threat_engine/engine_object_reader';
import { isJsonObject } from '../../loader/json_value';
import { isAllowedExternalUrl } from '../../utils/external_url';

/** One detail of a risk category, as the drill-down sheet lists it. */
export class DrilldownItem {
  constructor(
    readonly title: string,
    readonly drilldown: string,
  ) {}

  /** Each element must carry an integer "score"; it is checked, not kept. */
  static fromJSON(json: unknown, path: string): DrilldownItem {
    const reader = objectReader(json, path);
    reader.integer('score');
    return new DrilldownItem(reader.text('title'), reader.text('drilldown'));
  }
}

/** One category of an app's risk breakdown. */
export class BreakdownCategoryItem {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Address of an SVG picture, shown as a picture only. */
    readonly icon: string | undefined,
    readonly drilldownItems: readonly DrilldownItem[],
  ) {}

  static fromJSON(json: unknown, path: string): BreakdownCategoryItem {
    const reader = objectReader(json, path);
    const drilldown = listAt(json, 'drilldown', path).map((item, index) => DrilldownItem.fromJSON(item, `${path}.drilldown[${index}]`));
    return new BreakdownCategoryItem(reader.text('title'), reader.text('description'), reader.optionalText('icon'), drilldown);
  }
}

/**
 * The level a risk score stands for: 0 up to 34 ok, 34 up to 66 warning, anything else critical. A text
 * that holds a number counts as that number; any other text is critical. Absent or of another type, the
 * report cannot be read.
 */
export function riskLevelOf(risk: unknown, path: string): ThreatLevel {
  let score: number;
  if (typeof risk === 'number') score = risk;
  else if (typeof risk === 'string') score = risk.trim() === '' ? Number.NaN : Number(risk);
  else throw new Error(`${path}.risk is ${risk === undefined || risk === null ? 'missing' : 'not a number'}`);
  if (score >= 0 && score < 34) return ThreatLevel.ok;
  if (score >= 34 && score < 66) return ThreatLevel.warning;
  return ThreatLevel.critical;
}

/** One app's risk report from the app risk service. */
export class AppRiskItem {
  constructor(
    readonly hasReport: boolean,
    readonly title: string,
    readonly iconUrl: string,
    readonly marketUrl: string | undefined,
    readonly universalUrl: string | undefined,
    /** The package or bundle identifier. */
    readonly namespace: string,
    readonly riskLevel: ThreatLevel,
    readonly categories: readonly BreakdownCategoryItem[],
    readonly indicatorErrors: readonly string[],
  ) {}

  /** Fails, naming the member, when a required member is missing or of another type. */
  static fromJSON(json: unknown, path = 'apprisk_result'): AppRiskItem {
    const reader = objectReader(json, path);
    const hasReport = reader.boolean('has_report');
    const object = json as Record<string, unknown>;
    const categories = hasReport
      ? listAt(json, 'categories', path).map((item, index) => BreakdownCategoryItem.fromJSON(item, `${path}.categories[${index}]`))
      : [];
    const indicatorErrors = listAt(json, 'indicator_errors', path).map((entry, index) => {
      if (typeof entry !== 'string') throw new Error(`${path}.indicator_errors[${index}] is not a text`);
      return entry;
    });
    return new AppRiskItem(
      hasReport,
      reader.text('title'),
      reader.text('icon_url'),
      reader.optionalText('market_url'),
      reader.optionalText('universal_url'),
      reader.text('namespace'),
      hasReport ? riskLevelOf(object.risk, path) : ThreatLevel.ok,
      categories,
      indicatorErrors,
    );
  }

  /** Whether the report has a breakdown to show: a risk and at least one category. */
  get hasBreakDown(): boolean {
    return this.riskLevel !== ThreatLevel.ok && this.categories.length > 0;
  }

  /** The translation key of the row's text. */
  get rowTextKey(): string {
    if (!this.hasReport) return 'secure_apps.apprisk_error.title';
    if (this.riskLevel === ThreatLevel.critical) return 'threat_detection.high_risk_detected';
    if (this.riskLevel === ThreatLevel.warning) return 'threat_detection.risk_detected';
    return 'threat_detection.no_risk_detected';
  }

  /**
   * The address "download" opens: the preferred link, else the store page, of those the app may hand to
   * the system (https or a store scheme); none when neither qualifies.
   */
  get downloadUrl(): string | undefined {
    return [this.universalUrl, this.marketUrl].find((url) => url !== undefined && isAllowedExternalUrl(url));
  }
}

/** The items of an answer's forensics ("apprisk_result"); the whole answer fails when one item does. */
export function appRiskItemsFromForensics(forensics: unknown): AppRiskItem[] {
  if (!isJsonObject(forensics)) throw new Error('forensics is not an object');
  return listAt(forensics, 'apprisk_result', 'forensics').map((item, index) => AppRiskItem.fromJSON(item, `apprisk_result[${index}]`));
}

/**
 * A translated row text in the report's form, a capital first letter. English is lowered after it;
 * other languages keep their own casing (German nouns, names).
 */
export function sentenceCase(text: string, language: string): string {
  const body = language.split('-')[0] === 'en' ? text.toLocaleLowerCase(language) : text;
  const [first = '', ...rest] = Array.from(body);
  return first.toLocaleUpperCase(language) + rest.join('');
}

function objectReader(json: unknown, path: string): EngineObjectReader {
  if (!isJsonObject(json)) throw new Error(`${path} is not an object`);
  return new EngineObjectReader(json, path);
}

function listAt(json: unknown, key: string, path: string): readonly unknown[] {
  const value = (json as Record<string, unknown>)[key];
  if (!Array.isArray(value)) throw new Error(`${path}.${key} is ${value === undefined || value === null ? 'missing' : 'not a list'}`);
  return value as readonly unknown[];
}
