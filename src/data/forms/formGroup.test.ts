/*
 * Follows a form group from creation through typing, touching and submitting to its reset. Typed
 * values run the field's checks, then the group's, and then notify the owner, and the cases
 * observe each of these effects from outside. Validity and visible messages are tested apart,
 * because a field can be invalid long before it is touched and shows anything. The groups are
 * built anew per case, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { email, mustMatch, passwordLength, required } from './checks';
import { errorMessage, makeFormGroup, resetForm } from './formGroup';

const login = (onChange?: () => void) =>
  makeFormGroup(
    [
      { key: 'email', checks: [required, email] },
      { key: 'password', checks: [required, passwordLength] },
    ],
    { onChange },
  );

/**
 * There is no "minLength" entry, so a too-short password falls back to showing its error key.
 */
const messages = { required: 'enter it', email: 'not an address' };

describe('a form group', () => {
  it('starts with empty texts, invalid, but shows nothing until a field is touched', () => {
    const form = login();
    expect(form.value).toEqual({ email: '', password: '' });
    expect(form.valid).toBe(false);
    expect(errorMessage(form.field('email'), messages)).toBeUndefined();
    form.field('email').markTouched();
    expect(errorMessage(form.field('email'), messages)).toBe('enter it');
  });

  it('shows the message of the first failing check, and the error key where the screen has none', () => {
    const form = login();
    const password = form.field('password');
    password.markTouched();
    // An empty password fails both checks; `required` is listed first, so its key comes first.
    expect(password.firstError).toBe('required');
    password.setValue('12345');
    expect(password.errors).toEqual({ minLength: { requiredLength: 6, actualLength: 5 } });
    expect(errorMessage(password, messages)).toBe('minLength');
    expect(errorMessage(password, { ...messages, minLength: 'too short' })).toBe('too short');
    password.setValue('123456');
    expect(errorMessage(password, messages)).toBeUndefined();
  });

  it('gives its values in field order as a new map, so later typing does not change a sent body', () => {
    const form = makeFormGroup([{ key: 'password' }, { key: 'email' }, { key: 'code' }]);
    form.field('email').setValue('a@b.cn');
    const body = form.value;
    // The e-mail was typed first, yet the order is that of the field specs, since the group's map
    // keeps insertion order.
    expect(Object.keys(body)).toEqual(['password', 'email', 'code']);
    form.field('email').setValue('changed@b.cn');
    expect(body.email).toBe('a@b.cn');
  });

  it('is valid once every field passes, and invalid again when one fails', () => {
    const form = login();
    form.field('email').setValue('a@b.cn');
    form.field('password').setValue('secret');
    expect(form.valid).toBe(true);
    form.field('email').setValue('a@b');
    expect(form.valid).toBe(false);
  });

  it('marks every field touched for a refused submit', () => {
    const form = login();
    form.markAllTouched();
    expect(form.fieldList.map((field) => errorMessage(field, messages))).toEqual(['enter it', 'enter it']);
  });

  it('tells its owner about each change of a value or a touched flag', () => {
    const changed = vi.fn();
    const form = login(changed);
    form.field('email').setValue('a');
    form.field('email').markTouched();
    form.field('email').markTouched();
    form.markAllTouched();
    // One notice for the value, one for the first touch and one for `markAllTouched`. The repeated
    // touch returns early, and building the group notifies nobody.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  // Text is trimmed before parsing, so " 7 " gives 7. An empty text needs its own branch because
  // `Number('')` is 0, which would pass as an integer. In an "int" field "4.5" is dropped rather
  // than rounded.
  it.each([
    ['int', '42', 42],
    ['int', ' 7 ', 7],
    ['int', '4.5', null],
    ['int', 'x', null],
    ['int', '', null],
    ['real', '4.5', 4.5],
    ['real', '', null],
  ] as const)('a %s field given %j holds %j', (kind, text, value) => {
    const form = makeFormGroup([{ key: 'n', kind, checks: [required] }]);
    form.field('n').setText(text);
    expect(form.field('n').value).toBe(value);
    // A number field holding null is left out of the values instead of being sent as null.
    expect(form.value).toEqual(value === null ? {} : { n: value });
    expect(form.valid).toBe(value !== null);
  });

  it.each([
    ['reset()', (form: ReturnType<typeof makeFormGroup>) => form.reset()],
    ['resetForm', resetForm],
  ])('%s puts every field back as the group was made, untouched, and tells the owner once', (_label, reset) => {
    const changed = vi.fn();
    const form = makeFormGroup(
      [
        { key: 'brokers_id', kind: 'int' },
        { key: 'count', kind: 'int', initial: 3 },
        { key: 'password', checks: [required] },
        { key: 'repassword' },
      ],
      { groupChecks: [mustMatch()], onChange: changed },
    );
    form.field('brokers_id').setValue(15);
    form.field('count').setText('9');
    form.field('password').setValue('secret');
    form.field('repassword').setValue('other');
    form.markAllTouched();
    expect(errorMessage(form.field('repassword'), messages)).toBe('mustMatch');
    // The edits above have already notified the owner, so the count restarts here and covers the
    // reset alone.
    changed.mockClear();

    reset(form);

    // Four fields reset, but their notices are held back until the group sends its single one.
    expect(changed).toHaveBeenCalledTimes(1);
    // "brokers_id" has no initial value and returns to null, so its key disappears; "count"
    // returns to 3, not to empty.
    expect(form.value).toEqual({ count: 3, password: '', repassword: '' });
    expect(form.fieldList.map((field) => [field.touched, field.dirty])).toEqual(Array.from({ length: 4 }, () => [false, false]));
    expect(form.fieldList.map((field) => errorMessage(field, messages))).toEqual([undefined, undefined, undefined, undefined]);
    // The first value's own checks still hold: an empty required text keeps the form invalid.
    expect(form.field('password').firstError).toBe('required');
    // Each field drops its group errors, and the group checks run after the last field is back. By
    // then both passwords are "", so "mustMatch" is not set again.
    expect(form.field('repassword').errors).toEqual({});
    expect(form.valid).toBe(false);
  });

  it('refuses two fields with one key, and names a missing field', () => {
    // The duplicate is refused while the group is being built; a map would otherwise silently keep
    // just the later field.
    expect(() => makeFormGroup([{ key: 'a' }, { key: 'a' }])).toThrow(/two fields "a"/);
    expect(() => login().field('code')).toThrow(/no field "code"/);
  });
});
