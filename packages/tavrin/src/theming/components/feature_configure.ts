import { isJsonObject, type JsonObject } from '../../loader/json_value';
import type { ThemeSectionReader } from '../theme_section_reader';

/** The edition's feature choices; the introduction reads `introWizardFeatures` ("ios", "android" lists). */
export class FeatureConfigure {
  constructor(readonly introWizardFeatures: JsonObject) {}

  static fromJSON(reader: ThemeSectionReader): FeatureConfigure {
    const features = reader.raw()['intro_wizard_features'];
    return new FeatureConfigure(isJsonObject(features) ? features : {});
  }

  /** The introduction's feature names for `os`; an empty list when the edition names none. */
  introFeaturesFor(os: string): readonly string[] {
    const list = this.introWizardFeatures[os];
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
  }
}
