/*
 * Exercises the conversion rules from the bottom up: single values, then lists, then records built
 * from a schema, and last the answer envelope. Most cases check the result together with the
 * number of debug lines, because a failed conversion and a missing value can give the same result.
 * The probe records registered at the top serve the list and record cases. All cases share the
 * captured log, which must start empty with its sink in place each time.
 */
import { describe, expect, it } from 'vitest';
import {
  ANY_TYPE,
  bool,
  convertListTo,
  convertTo,
  debugLog,
  defineRecord,
  double,
  int,
  list,
  readEnvelope,
  readUserInfoAnswer,
  record,
  string,
} from './index';
import { captureDebugLog } from './testing/testLog';

const lines = captureDebugLog();

// A small record family used only to exercise nested and list fields.
const Probe = defineRecord('ConvertProbe', {
  code: int,
  flag: bool,
  price: double,
  title: string,
  tags: list(string),
  anything: list({ typeName: ANY_TYPE, isList: false, initial: () => null }),
  child: record<{ code: number }>('ConvertProbeChild'),
  children: list(record<{ code: number }>('ConvertProbeChild')),
  missing: record<unknown>('NoSuchRecord'),
});
// Registered after the record that refers to it, which works because nested names are looked up
// only when a value is read.
defineRecord('ConvertProbeChild', { code: int });

describe('scalar conversion', () => {
  // Unreadable text is silent for "int" but logs for "double": the first rule returns undefined,
  // the second throws. "1e999" has the form of a number but overflows to Infinity, so it is
  // refused. -0.5 truncates to -0, which the rule turns into 0; toEqual tells the two apart.
  it.each([
    ['int', '1', 1, 0],
    ['int', 1.9, 1, 0],
    ['int', ' -7 ', -7, 0],
    ['int', 'abc', undefined, 0],
    ['int', '', undefined, 0],
    ['int', -0.5, 0, 0],
    ['double', 'NaN', undefined, 1],
    ['double', '1e999', undefined, 1],
    ['int', null, undefined, 0],
    ['bool', 1, true, 0],
    ['bool', '1', true, 0],
    ['bool', true, true, 0],
    ['bool', 'true', true, 0],
    ['bool', 0, false, 0],
    ['bool', '0', false, 0],
    ['bool', 'false', false, 0],
    ['bool', 2, false, 0],
    ['bool', 'yes', false, 0],
    ['double', 12, 12, 0],
    ['double', '12.5', 12.5, 0],
    ['double', '', undefined, 1],
    ['String', 12, '12', 0],
    ['String', 12.5, '12.5', 0],
    ['String', true, 'true', 0],
    ['String', { a: 1 }, '{"a":1}', 0],
    ['DateTime', 'not a date', undefined, 1],
    ['NoSuchRecord', { a: 1 }, undefined, 1],
  ] as const)('%s of %j gives %j with %i log lines', (type, value, expected, logged) => {
    expect(convertTo(type, value)).toEqual(expected);
    expect(lines).toHaveLength(logged);
    // The prefix carries the requested type name; in rows that log nothing this loop has nothing
    // to check.
    for (const line of lines) expect(line.startsWith(`asT<${type}> `)).toBe(true);
  });

  it('reads ISO dates, with or without the T', () => {
    expect(convertTo<Date>('DateTime', '2026-12-30T08:00:00Z')?.toISOString()).toBe('2026-12-30T08:00:00.000Z');
    // The space is replaced by "T" before parsing, so both spellings give the same instant.
    expect(convertTo<Date>('DateTime', '2026-12-30 08:00:00Z')?.toISOString()).toBe('2026-12-30T08:00:00.000Z');
  });

  it('names an unregistered record in its log line, with the stack of the failure', () => {
    convertTo('NoSuchRecord', {});
    // The message appears twice because the line joins the message with a stack that itself begins
    // with "Error:" and the same message.
    expect(lines[0]).toMatch(/^asT<NoSuchRecord> NoSuchRecord unimplemented Error: NoSuchRecord unimplemented\n\s+at /);
  });

  it('gives none without a word when nobody reads the log, as in a production build', () => {
    // Later cases expect logged lines again, so the sink has to be restored before they run.
    debugLog.sink = undefined;
    expect(convertTo('DateTime', 'not a date')).toBeUndefined();
    expect(convertListTo('int', 'x')).toEqual([]);
    expect(lines).toHaveLength(0);
  });
});

describe('list conversion', () => {
  // Elements always go through the rule, even when they already have the type, so [1, 2] fails for
  // ANY_TYPE while [] passes without reaching a rule. An unreadable "int" element logs here,
  // unlike a single value, because the list treats undefined as a failure.
  it.each([
    ['String', [], [], 0],
    ['String', null, undefined, 0],
    ['String', ['a', null], [], 1],
    ['bool', [true, null], [], 1],
    ['int', [1, '2'], [1, 2], 0],
    ['int', [1, 'x'], [], 1],
    ['String', 'not a list', [], 1],
    [ANY_TYPE, [1, 2], [], 1],
    [ANY_TYPE, [], [], 0],
    ['ConvertProbeChild', [{ code: '3' }], [{ code: 3 }], 0],
    ['ConvertProbeChild', [{ code: 3 }, 7], [], 1],
  ] as const)('%s list of %j gives %j with %i log lines', (type, value, expected, logged) => {
    expect(convertListTo(type, value)).toEqual(expected);
    expect(lines).toHaveLength(logged);
  });
});

describe('records read from a schema', () => {
  it('keeps every default for an empty object', () => {
    // A list that was not sent is null, whereas one that failed to convert is [].
    expect(Probe.read({})).toEqual({
      code: 0, flag: false, price: 0, title: '', tags: null, anything: null, child: null, children: null, missing: null,
    });
    // Even the unregistered record is silent, since an absent value never gets as far as the
    // reader lookup.
    expect(lines).toHaveLength(0);
  });

  it('reads nested records and keeps a bad field at its default', () => {
    const probe = Probe.read({
      code: '1',
      flag: '1',
      price: '',
      title: 5,
      tags: ['a'],
      anything: [1, 2],
      child: { code: 4.7 },
      children: [{ code: 1 }],
      missing: { x: 1 },
    });
    // "anything" becomes [] because its entries have no rule, and "price" keeps 0 because "" is no
    // number; the fields around them are unaffected.
    expect(probe).toMatchObject({ code: 1, flag: true, price: 0, title: '5', tags: ['a'], anything: [] });
    expect(probe.child).toEqual({ code: 4 });
    expect(probe.children).toEqual([{ code: 1 }]);
    expect(probe.missing).toBeNull();
    // price "", anything [1, 2] and the unregistered record each log once.
    expect(lines).toHaveLength(3);
  });

  it('writes keys in declared order, absent records as null', () => {
    const written = Probe.write(Probe.read({ child: { code: 2 } }));
    expect(Object.keys(written)).toEqual(['code', 'flag', 'price', 'title', 'tags', 'anything', 'child', 'children', 'missing']);
    expect(written.child).toEqual({ code: 2 });
    expect(written.children).toBeNull();
  });

  // null counts as not sent and logs nothing, while [] is a value of the wrong kind: an array is
  // no JSON object, so converting it fails and logs once.
  it.each([
    ['data: null', { code: 1, data: null }, 0],
    ['data: []', { code: 1, data: [] }, 1],
  ])('an envelope with %s has no data record', (_, json, logged) => {
    const answer = readUserInfoAnswer({ ...json, msg: 'ok', time: 5 });
    expect(answer).toMatchObject({ code: 1, msg: 'ok', time: 5, data: null });
    expect(lines).toHaveLength(logged);
  });

  it('keeps "data" of an untyped envelope as it came', () => {
    // Only "code" is converted here; the mixed array would come out empty if it were read as a
    // list of ANY_TYPE.
    expect(readEnvelope({ code: '1', data: [1, { a: 2 }] })).toEqual({ code: 1, msg: '', time: 0, data: [1, { a: 2 }] });
  });
});
