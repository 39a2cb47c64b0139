/*
 * Tests the wire parser with generated input instead of fixed examples. Three generators build
 * well-formed calls, results and failures, and a fourth damages one member of such a message. The
 * properties then require that parsing does not throw, that accepted messages have the right
 * shape, and that good ones survive the trip through JSON text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseWireMessage, type WireMessage } from './wire';

const json = fc.jsonValue();
const call = fc.record({
  ltk: fc.constant(1 as const),
  kind: fc.constant('call' as const),
  id: fc.string(),
  channel: fc.string(),
  method: fc.string(),
  arguments: json,
});
const result = fc.record({
  ltk: fc.constant(1 as const),
  kind: fc.constant('reply' as const),
  id: fc.string(),
  result: json,
});
const failure = fc.record({
  ltk: fc.constant(1 as const),
  kind: fc.constant('reply' as const),
  id: fc.string(),
  error: fc.record({ code: fc.string(), message: fc.option(fc.string()), details: json }),
});
const message = fc.oneof(call, result, failure);
// Almost-messages: a well-formed message with one member replaced by any JSON value or removed.
const mangled = fc
  .tuple(
    message,
    fc.constantFrom('ltk', 'kind', 'id', 'channel', 'method', 'error'),
    fc.option(json),
  )
  .map(([m, key, value]) => {
    // Works on a copy, so the generated message stays as it was. A null value removes the member
    // and any other replaces it; `error` may also be added to a call, where the parser ignores it.
    const copy: Record<string, unknown> = { ...m };
    if (value === null) delete copy[key];
    else copy[key] = value;
    return copy;
  });

describe('the wire-message parser', () => {
  it('never throws on any value, JSON or structured-clone', () => {
    fc.assert(
      fc.property(fc.oneof(json, fc.anything(), mangled), (value) => {
        // Nothing is asserted, because an exception alone makes the property fail.
        parseWireMessage(value);
      }),
    );
  });

  it('answers only well-formed messages', () => {
    fc.assert(
      fc.property(fc.oneof(json, mangled), (value) => {
        const parsed = parseWireMessage(value);
        // Null is a permitted answer here; only accepted messages are examined.
        if (parsed === null) return;
        expect(parsed.ltk).toBe(1);
        expect(typeof parsed.id).toBe('string');
        if (parsed.kind === 'call') {
          expect(typeof parsed.channel).toBe('string');
          expect(typeof parsed.method).toBe('string');
        } else if ('error' in parsed) {
          expect(typeof parsed.error.code).toBe('string');
        } else {
          expect(parsed.result).not.toBeUndefined();
        }
      }),
    );
  });

  it('reads back every message it sends, after the JSON text round trip', () => {
    fc.assert(
      fc.property(message, (sent) => {
        const parsed = parseWireMessage(JSON.parse(JSON.stringify(sent)));
        // The expected value takes the same round trip, so a change made by JSON itself is not
        // blamed on the parser.
        const expected: WireMessage = JSON.parse(JSON.stringify(sent));
        expect(parsed).toEqual(expected);
      }),
    );
  });
});
