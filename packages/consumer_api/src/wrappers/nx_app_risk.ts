/*
 * Builds the parameters for three kinds of app lookup, told apart by `type`, and passes them to
 * `evaluate`, which adds the stored address and runs one engine rule.
 */
import { NxHelper } from './nx_helper';
import { Nxkvdb } from './nxkvdb';
import type { RuleResult } from './rule_result';

const lookupUrlKey = 'app_risk_lookup_url';
const ruleName = 'apprisk_evaluate';
const resultCount = 15;

export class AppRiskUnavailableError extends Error {
  override readonly name = 'AppRiskUnavailableError';

  constructor() {
    super(`NxAppRisk: the engine keeps no "${lookupUrlKey}"`);
  }
}

/** The risk of apps, from the lookup service whose address the engine keeps. The apps are in "forensics". */
export class NxAppRisk {
  private constructor() {}

  static searchApps(query: string): Promise<RuleResult> {
    return evaluate({ type: 'query', count: resultCount, query });
  }

  static searchPackage(packageName: string): Promise<RuleResult> {
    return evaluate({ type: 'lookup', query: packageName });
  }

  static getTrending(): Promise<RuleResult> {
    return evaluate({ type: 'trending', count: resultCount });
  }
}

async function evaluate(params: Record<string, string | number>): Promise<RuleResult> {
  const url = await Nxkvdb.get(lookupUrlKey);
  // A missing or non-text address rejects the returned promise before any rule is submitted.
  if (typeof url !== 'string') throw new AppRiskUnavailableError();
  // `url` comes last in the spread, so the stored address wins over any `url` in `params`.
  return NxHelper.runRule(ruleName, { ...params, url }, false);
}
