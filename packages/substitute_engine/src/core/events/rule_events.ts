/*
 * Runs a named detection rule on request and reports its outcome as a notification of its own. The
 * handler checks the payload, finds the rule in the table and acknowledges; the rule itself runs
 * in `afterReply`. Its outcome, or the error it threw, is then logged and emitted under an event
 * name that ends in the client's result token. A bad payload, token or rule name throws before the
 * acknowledgement, so no notification follows.
 */
import { defaultDatabase } from '../kv_database';
import { replyError } from '../event_reply';
import type { EngineContext } from '../engine_context';
import type { EventHandlers } from '../event_handler';
import { payloadObject, textEntry } from '../payload';
import { lookupPackage, searchApps, trendingApps } from '../world/app_catalogue';

/**
 * What a rule hands back. Each field may be left out: the notification fills in false, an empty
 * text or an empty object, so a failing rule needs to set `error` alone.
 */
interface RuleOutcome {
  triggered?: boolean;
  triggerValue?: string;
  forensics?: object;
  error?: string;
}

type Rule = (params: Record<string, unknown>, context: EngineContext, generateThreat: boolean) => Promise<RuleOutcome> | RuleOutcome;

/**
 * Falls back to 15 unless the entry is a positive whole number: 5 stays 5, while 0, 2.5 and the
 * text "5" all give 15.
 */
function count(params: Record<string, unknown>): number {
  const value = params.count;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 15;
}

const rules: Readonly<Record<string, Rule>> = {
  airtag_detect: async (_params, { world }, generateThreat) => {
    const found = await world.detectTrackers(generateThreat);
    return { triggered: found.length > 0, triggerValue: found.join(','), forensics: { trackers: found.map((address) => ({ address })) } };
  },
  airtag_ping: (params, { world }) => {
    const address = textEntry(params, 'address');
    // Returned rather than thrown, though both end up in the `error` of the notification.
    if (!world.trackersNearby.includes(address)) return { error: `tracker ${address} is out of range` };
    return { triggered: true, triggerValue: address, forensics: { address, sound: 'played' } };
  },
  apprisk_evaluate: (params, { kv, world }) => {
    // The client must send the same address that the default database holds under
    // `app_risk_lookup_url`. It only opens the way to the catalogue; the lookups below are not
    // given it.
    if (typeof params.url !== 'string' || params.url === '' || params.url !== kv.get(defaultDatabase, 'app_risk_lookup_url')) {
      return { error: 'the app risk lookup service is not configured' };
    }
    switch (params.type) {
      case 'trending':
        return { triggered: true, forensics: { apprisk_result: trendingApps(count(params), world.texts) } };
      case 'query':
        return { triggered: true, forensics: { apprisk_result: searchApps(textEntry(params, 'query'), count(params), world.texts) } };
      case 'lookup':
        // A single package is wrapped in a list so that `apprisk_result` has the same shape as for
        // the other two request types.
        return { triggered: true, forensics: { apprisk_result: [lookupPackage(textEntry(params, 'query'), world.texts)] } };
      default:
        return { error: `unknown app risk request ${JSON.stringify(params.type)}` };
    }
  },
};

export const ruleEvents: EventHandlers = {
  'com.ondrel.dd.runRule': (payload, context) => {
    const params = payloadObject(payload);
    const name = textEntry(params, 'internalName');
    const token = textEntry(params, 'resultToken');
    // The token becomes the last part of an event name, so a dot or a space in it is refused.
    if (!/^[A-Za-z0-9_-]+$/.test(token)) throw new Error('"resultToken" must be letters, digits, "-" or "_"');
    // A plain lookup would also find inherited members, so that a rule named "toString" would seem
    // to exist.
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    if (!rule) throw new Error(`unknown rule ${name}`);
    // Taken before the acknowledgement, so `timeTaken` covers the wait for the reply, the rule and
    // the log write.
    const started = Date.now();
    // The result comes as its own notification after the acknowledgement; a failing rule still sends one.
    context.afterReply(async () => {
      let outcome: RuleOutcome;
      try {
        // Only the JSON value true asks for a threat; the text "true" or the number 1 counts as
        // false.
        outcome = await rule(params, context, params.generateThreat === true);
      } catch (error) {
        outcome = replyError(error);
      }
      await context.world.log.write('ruleRun', `Rule ${name} ran${outcome.error ? `: ${outcome.error}` : ''}`, outcome.error ? 'WARNING' : 'DEBUG');
      context.emit(`com.ondrel.rules.result.${token}`, {
        triggered: outcome.triggered ?? false,
        triggerValue: outcome.triggerValue ?? '',
        timeTaken: Date.now() - started,
        forensicJson: JSON.stringify(outcome.forensics ?? {}),
        error: outcome.error ?? '',
      });
    });
    return undefined;
  },
  'com.ondrel.tracker.check': async (_payload, { world }) => {
    await world.checkTrackers();
    return undefined;
  },
};
