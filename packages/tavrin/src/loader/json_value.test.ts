/*
 * Feeds pairs of JSON texts through the parser and compares the decoded values, covering leaves,
 * key sets, element order and type differences.
 */
import { describe, expect, it } from 'vitest';
import { sameJsonValue } from './json_value';

describe('sameJsonValue', () => {
  it.each([
    ['equal leaves', '{"a":1,"b":"x","c":null,"d":true}', '{"a":1,"b":"x","c":null,"d":true}', true],
    ['keys in another order', '{"a":1,"b":{"c":[1,2]}}', '{"b":{"c":[1,2]},"a":1}', true],
    ['another leaf deep down', '{"a":{"b":[1,{"c":"x"}]}}', '{"a":{"b":[1,{"c":"y"}]}}', false],
    ['a key more on the right', '{"a":1}', '{"a":1,"b":1}', false],
    ['a key more on the left', '{"a":1,"b":1}', '{"a":1}', false],
    ['another key of the same count', '{"a":1}', '{"b":1}', false],
    ['array elements in another order', '[1,2]', '[2,1]', false],
    ['an array against an object with its indices', '[1]', '{"0":1}', false],
    ['a missing value against null', '{"a":null}', '{}', false],
    ['a number against its text', '{"a":1}', '{"a":"1"}', false],
  ])('%s', (_, left, right, same) => {
    const [a, b] = [JSON.parse(left) as unknown, JSON.parse(right) as unknown];
    // Both argument orders run because different loops catch the difference: for {"a":1} against
    // {"a":1,"b":1} the loop over the right's keys finds "b", and with the sides swapped the loop
    // over the left's keys does.
    expect([sameJsonValue(a, b), sameJsonValue(b, a)]).toEqual([same, same]);
  });
});
