/*
 * Checks the lenient JSON readers against generated values instead of fixed examples. Each
 * property draws a JSON value or number-like text, often with a wanted kind, and compares what
 * asT, readList or textForm answers with a rule that must hold for every draw. An undefined answer
 * means the value could not be read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isOfKind, type JsonKind } from '../../platform/json-kind';
import { asT, readList, textForm } from './convert';

const kinds: JsonKind[] = ['string', 'int', 'double', 'bool', 'map', 'list'];
const kind = fc.constantFrom(...kinds);
// Server JSON as it arrives (any JSON value), and the texts the lenient readers parse.
const jsonValue = fc.oneof(
  fc.jsonValue(),
  fc.stringMatching(/^[+-]?\d{0,20}(\.\d{0,5})?([eE][+-]?\d{1,3})?$/),
  fc.constantFrom('0', '1', 'true', 'false', ' 2.5 ', '[1, 2]', '{a: 1}', '{}', '[]'),
);

describe('the lenient conversion, on any JSON value', () => {
  it('never throws, and answers a value of the wanted kind or nothing', () => {
    fc.assert(
      fc.property(jsonValue, kind, (value, wanted) => {
        const converted = asT(value, wanted);
        expect(converted === undefined || isOfKind(converted, wanted)).toBe(true);
      }),
    );
  });

  it('answers a value that already is of the kind unchanged', () => {
    fc.assert(
      fc.property(jsonValue, kind, (value, wanted) => {
        // Draws that are not of the wanted kind are discarded, not counted as passes. The check
        // below is by identity, so a map or list must come back as the same object.
        fc.pre(isOfKind(value, wanted));
        expect(asT(value, wanted)).toBe(value);
      }),
    );
  });

  it('reads an integer back from its text form, and a text form always exists', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(asT(String(n), 'int')).toBe(n);
        expect(asT(n, 'string')).toBe(String(n));
      }),
    );
    fc.assert(fc.property(fc.jsonValue(), (value) => typeof textForm(value) === 'string'));
  });

  it('reads a list without throwing, leaving out exactly the elements that fail', () => {
    fc.assert(
      fc.property(jsonValue, kind, (value, wanted) => {
        const list = readList(value, (element) => asT(element, wanted));
        if (!Array.isArray(value)) {
          expect(list).toBeUndefined();
          return;
        }
        // Null elements are left out before asT is asked; the rest keep their order.
        const readable = value.filter(
          (element) => element !== null && asT(element, wanted) !== undefined,
        );
        expect(list).toEqual(readable.map((element) => asT(element, wanted)));
      }),
    );
  });
});
