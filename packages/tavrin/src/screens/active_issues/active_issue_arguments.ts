import type { ThreatType } from '../../constants/threat_type';

/** What the active issues screen lists and how it is headed; its route requires them. */
export class ActiveIssueArguments {
  constructor(
    /** Localization key of the screen title. */
    readonly title: string,
    /** Localization key of the header, with the number of issues as its argument. */
    readonly subtitle: string,
    readonly threatType: ThreatType,
  ) {}
}
