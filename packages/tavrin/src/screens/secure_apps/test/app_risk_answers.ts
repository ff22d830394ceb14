import type { RuleResult } from 'consumer_api';

/** One app's report as the app risk service sends it: a readable one without findings, with `changes` laid over. */
export function appRiskReportJson(title: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    has_report: true,
    title,
    icon_url: 'https://icons.example/a.png',
    market_url: null,
    universal_url: null,
    namespace: `com.example.${title.toLowerCase().replaceAll(' ', '')}`,
    risk: 10,
    categories: [],
    indicator_errors: [],
    ...changes,
  };
}

/** The engine's answer to an "apprisk_evaluate" request. */
export function appRiskAnswer(forensics: unknown, error = ''): RuleResult {
  return { triggered: true, triggerValue: '', timeTaken: 1, forensicJson: JSON.stringify(forensics), forensics, error };
}
