/*
 * Runs the form checks in two ways: by direct call with a bare value, and inside a small form
 * group where a check has to compare two fields. Direct calls return null or an error entry, while
 * group checks leave their result on a member field, so those cases type values and then read the
 * field's errors. The app's own checks use their translated message as the error key, which makes
 * the stored language part of the expected result. Account checks also depend on the stored user,
 * so a case writes that before it calls them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeStoredString } from '../store';
import { freshStore } from '../testing/store';
import {
  accountEmailMatches,
  email,
  minLength,
  mustMatch,
  newEmailDiffers,
  newPasswordDiffers,
  passwordLength,
  required,
} from './checks';
import { makeFormGroup } from './formGroup';
import { ownCheckMessage } from './messages';

beforeEach(async () => {
  // The language is set before each case because several cases write "lang" themselves and the
  // error keys follow it.
  await freshStore({ lang: 'zh' });
});

describe('required', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    [null, false],
    ['a', true],
    ['  a  ', true],
    [0, true],
  ] as const)('%j passes: %s', (value, passes) => {
    // The number 0 passes because just null and blank strings count as missing; a plain falsy test
    // would reject it.
    expect(required(value)).toEqual(passes ? null : { required: true });
  });
});

describe('e-mail shape', () => {
  // The bracketed form is matched by digit counts, one to three per part, so 999 passes and 4444
  // does not. A named host needs a last label of at least two letters, which rules out "b.c" and
  // "b.c1". Nothing is trimmed first, so a blank at either end fails.
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['a-b_c+d@sub-domain.example.org', true],
    ['x@[1.2.3.4]', true],
    ['x@[999.0.0.1]', true],
    ['"john doe"@example.cn', true],
    ['"a,b;c"@example.cn', true],
    ['A@B.CN', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a b@c.cn', false],
    ['a..b@c.cn', false],
    ['.a@c.cn', false],
    ['a.@c.cn', false],
    ['a@@c.cn', false],
    ['a@c..cn', false],
    ['a@c_d.cn', false],
    ['a@[1.2.3]', false],
    ['a@[1.2.3.4444]', false],
    ['""@example.cn', false],
    ['a,b@c.cn', false],
    ['@c.cn', false],
    [' a@b.cn', false],
    ['a@b.cn ', false],
    ['a@bé.cn', false],
  ])('%j passes: %s', (value, passes) => {
    // The error entry carries the rejected value itself, not just true.
    expect(email(value)).toEqual(passes ? null : { email: value });
  });

  it('leaves an empty value to "required"', () => {
    expect(email('')).toBeNull();
    expect(email(null)).toBeNull();
  });
});

describe('minimum length', () => {
  it.each([
    ['12345', 5],
    ['     ', 5],
    ['', 0],
  ])('%j is too short', (value, actualLength) => {
    // Blanks count as characters here, so five spaces give 5, although `required` would call them
    // empty. An empty text is measured too and fails with 0; null is the one value that skips the
    // check.
    expect(passwordLength(value)).toEqual({ minLength: { requiredLength: 6, actualLength } });
  });

  it.each(['123456', 'abcdefgh', '密码密码密码'])('%j is long enough', (value) => {
    expect(passwordLength(value)).toBeNull();
  });

  it('counts an emoji as one character, as the user sees it', () => {
    // Two emoji are four UTF-16 units, so comparing `length` with 3 would let them pass. Counting
    // by code point gives 2.
    expect(minLength(3)('😀😀')).toEqual({ minLength: { requiredLength: 3, actualLength: 2 } });
    expect(minLength(3)('😀😀😀')).toBeNull();
  });

  it('lets a number field without a value pass', () => {
    expect(passwordLength(null)).toBeNull();
  });
});

describe('must match', () => {
  // The keys have to be "password" and "repassword", the defaults of `mustMatch()`; with another
  // key the group's field lookup would throw. Both fields start as "", so the new group has no
  // mismatch yet.
  const changePassword = () =>
    makeFormGroup(
      [
        { key: 'password', checks: [required, passwordLength] },
        { key: 'repassword', checks: [required] },
      ],
      { groupChecks: [mustMatch()] },
    );

  it('puts "mustMatch" on the repeat while it differs, shows it at once and takes it off after', () => {
    const form = changePassword();
    form.field('password').setValue('secret1');
    form.field('repassword').setValue('secret2');
    const repeat = form.field('repassword');
    // The mismatch was already set when "secret1" met an empty repeat. Typing "secret2" removes
    // the repeat's `required` error, and "mustMatch" stays.
    expect(repeat.errors).toEqual({ mustMatch: true });
    // No one left the input: `setGroupError` itself sets touched and dirty, which lets the message
    // show at once.
    expect(repeat.touched).toBe(true);
    expect(repeat.dirty).toBe(true);
    repeat.setValue('secret1');
    expect(repeat.errors).toEqual({});
    expect(form.valid).toBe(true);
  });

  it('keeps the repeat\'s own failing check beside "mustMatch"', () => {
    const form = changePassword();
    form.field('password').setValue('secret1');
    expect(form.field('repassword').errors).toEqual({ required: true, mustMatch: true });
    // With both fields empty the values are equal again, so the group's error goes. The repeat's
    // own `required` error is stored separately and survives.
    form.field('password').setValue('');
    expect(form.field('repassword').errors).toEqual({ required: true });
  });
});

describe('new password differs from the old', () => {
  const newPassword = () =>
    makeFormGroup(
      [
        { key: 'oldpassword', checks: [required] },
        { key: 'password', checks: [required, passwordLength] },
      ],
      { groupChecks: [newPasswordDiffers()] },
    );

  it.each([
    ['zh', '新密码不能与旧密码一致'],
    ['en', 'The new password cannot match the old password'],
  ])('with "lang" %s the message is the error key: %s', (lang, message) => {
    writeStoredString('lang', lang);
    const form = newPassword();
    form.field('oldpassword').setValue('secret1');
    form.field('password').setValue('secret1');
    // The key is the message in the language stored at the moment the check ran, hence the
    // computed property name.
    expect(form.field('password').errors).toEqual({ [message]: true });
    expect(form.field('password').touched).toBe(true);
    form.field('password').setValue('secret2');
    expect(form.field('password').errors).toEqual({});
  });

  it('sets nothing while either value is empty', () => {
    const form = newPassword();
    // Both fields are "" here and therefore equal. The check stops at an empty old password;
    // otherwise an untouched form would already carry the "same password" error.
    expect(form.field('password').errors).toEqual({ required: true, minLength: { requiredLength: 6, actualLength: 0 } });
    form.field('password').setValue('secret1');
    expect(form.field('password').errors).toEqual({});
  });

  it('never hides a too-short password: changing the old one brings back only "minLength"', () => {
    const form = newPassword();
    form.field('oldpassword').setValue('abc');
    form.field('password').setValue('abc');
    // The order matters: a field's own errors come before the group's, so "minLength" is the first
    // error and the one a screen shows.
    expect(Object.keys(form.field('password').errors)).toEqual(['minLength', ownCheckMessage('newPasswordDiffers')]);
    // Typing in the old password reruns the group check but not the new password's own checks.
    // Their earlier result, 3 characters of 6, is kept and keeps the form invalid.
    form.field('oldpassword').setValue('abcd');
    expect(form.field('password').errors).toEqual({ minLength: { requiredLength: 6, actualLength: 3 } });
    expect(form.valid).toBe(false);
  });

  it('takes its message off after the language changed', () => {
    const form = newPassword();
    form.field('oldpassword').setValue('secret1');
    form.field('password').setValue('secret1');
    // Changing the language reruns no check, so the error still sits under its Chinese key. The
    // next typed value makes the group check clear the texts of both languages; clearing the
    // English one alone would leave the old error in place.
    writeStoredString('lang', 'en');
    form.field('oldpassword').setValue('secret9');
    expect(form.field('password').errors).toEqual({});
  });
});

describe('checks against the signed-in account', () => {
  // The account's e-mail is looked up inside each check call, so this has to run before the check.
  const signIn = () => writeStoredString('user_info', JSON.stringify({ uid: 7, email: 'me@quorvel.cn' }));

  it.each([
    ['zh', '邮箱错误'],
    ['en', 'Email error'],
  ])('the account e-mail must be given (%s)', (lang, message) => {
    writeStoredString('lang', lang);
    signIn();
    expect(accountEmailMatches('me@quorvel.cn')).toBeNull();
    expect(accountEmailMatches('other@quorvel.cn')).toEqual({ [message]: true });
    // Null fails here, whereas the `email` check leaves a missing value to `required`.
    expect(accountEmailMatches(null)).toEqual({ [message]: true });
  });

  it.each([
    ['zh', '新邮箱不能与旧邮箱一致'],
    ['en', 'The new email cannot match the old email'],
  ])('a new e-mail must differ from the account e-mail (%s)', (lang, message) => {
    writeStoredString('lang', lang);
    signIn();
    expect(newEmailDiffers('me@quorvel.cn')).toEqual({ [message]: true });
    expect(newEmailDiffers('new@quorvel.cn')).toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['damaged JSON', '{"email":'],
    ['not an object', '"me@quorvel.cn"'],
  ])('with %s no e-mail is the account\'s, and an empty one is not taken for it', (_, stored) => {
    // An undefined entry leaves "user_info" unwritten, which is the case of nobody being signed
    // in.
    if (stored !== undefined) writeStoredString('user_info', stored);
    expect(accountEmailMatches('me@quorvel.cn')).not.toBeNull();
    // Without a usable account the stored e-mail reads as "", which would equal an empty input.
    // The check tests for that first, so no error appears.
    expect(newEmailDiffers('')).toBeNull();
  });
});

describe('own check messages', () => {
  it.each([
    ['zh', '新密码不能与旧密码一致'],
    ['en', 'The new password cannot match the old password'],
    ['fr', 'The new password cannot match the old password'],
    ['zh-cn', 'The new password cannot match the old password'],
  ])('stored "lang" %j gives %s', (lang, message) => {
    // Of these codes just the exact "zh" selects Chinese; "zh-cn" is not shortened to it and gets
    // English like "fr".
    writeStoredString('lang', lang);
    expect(ownCheckMessage('newPasswordDiffers')).toBe(message);
  });

  it('are English while no language is stored', async () => {
    // Replaces the store that `beforeEach` filled with "zh", so that no language is set at all.
    await freshStore({});
    expect(ownCheckMessage('accountEmailMatches')).toBe('Email error');
  });
});
