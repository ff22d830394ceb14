import type { OperatingSystem } from 'consumer_api';
import type { FeatureConfigure } from '../../theming/components/feature_configure';

/** A feature page of the introduction; wire texts as the theme document names them. */
export class IntroFeature {
  static readonly web = new IntroFeature('WEB', 2, 'intro_page2.svg');
  static readonly app = new IntroFeature('APP', 3, 'intro_page3.svg');
  static readonly wifi = new IntroFeature('WIFI', 4, 'intro_page4.svg');
  static readonly malware = new IntroFeature('MALWARE', 5, 'intro_page5.svg');
  static readonly completeProtection = new IntroFeature('COMPLETE', 6, 'intro_page6.svg');

  static readonly values: readonly IntroFeature[] = [
    IntroFeature.web,
    IntroFeature.app,
    IntroFeature.wifi,
    IntroFeature.malware,
    IntroFeature.completeProtection,
  ];

  private constructor(
    readonly wire: string,
    private readonly page: number,
    readonly image: string,
  ) {}

  static fromString(text: string): IntroFeature | undefined {
    return IntroFeature.values.find((feature) => feature.wire === text);
  }

  get title(): string {
    return `intro.page_${this.page}.title`;
  }

  get description(): string {
    return `intro.page_${this.page}.description`;
  }
}

/**
 * The feature pages of the edition for `os`, in the configured order (repeats kept). Unknown names
 * are dropped; when nothing is left, or nothing is configured, all five pages show, so the wizard
 * always has its feature pages.
 */
export function introFeaturesFor(configure: FeatureConfigure | undefined, os: OperatingSystem): IntroFeature[] {
  const named = (configure?.introFeaturesFor(os) ?? [])
    .map((text) => IntroFeature.fromString(text))
    .filter((feature): feature is IntroFeature => feature !== undefined);
  return named.length > 0 ? named : [...IntroFeature.values];
}
