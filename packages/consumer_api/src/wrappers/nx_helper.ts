import { NxEvent } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { generateRandomString } from '../random_string';
import { ReplyTypeError } from './reply_type_error';
import { decodeRuleResult, type RuleResult } from './rule_result';

const runRuleEvent = 'com.ondrel.dd.runRule';
const resultEventPrefix = 'com.ondrel.rules.result.';

/** Runs engine rules, whose result comes as a notification named after a one-time token. */
export class NxHelper {
  private constructor() {}

  /**
   * Listens for the result first, then submits, so a result that comes at once is not lost.
   * There is no time limit: the engine sends exactly one result per token.
   */
  static async runRule(name: string, params: JsonObject, generateThreat: boolean): Promise<RuleResult> {
    const resultToken = generateRandomString();
    const resultEvent = resultEventPrefix + resultToken;
    let settle: (text: string) => void = () => undefined;
    const resultText = new Promise<string>((resolve) => {
      settle = resolve;
    });
    const registration = NxEvent.listen(resultEvent, (_event, payload, result) => {
      try {
        settle(payload);
      } finally {
        result.notify();
      }
    });
    try {
      await NxEvent.submit(runRuleEvent, JSON.stringify({ ...params, internalName: name, resultToken, generateThreat }));
      return decodeRuleResult(`rule ${name}`, parseResult(name, await resultText));
    } finally {
      registration.dispose();
    }
  }
}

function parseResult(name: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyTypeError(`rule ${name}`, 'a JSON object', text);
  }
}
