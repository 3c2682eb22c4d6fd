/*
 * Tests the profile form: changing the avatar, a save the service refuses, the birthday wheels and
 * an opening whose upload-token read fails. openProfile waits for the form and pickPicture puts a
 * picture into it, while the upload comes with the save. Tests then follow the avatar's key from
 * the PUT body, read through profileSaves, to the stored record and, after a reload, to the served
 * picture. The token tests break that one read before loading the page and expect the failed face
 * until a pull or a tap reads it again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { expect, failNext, faultReads, forEachLanguage, pullToRefresh, shortenReadTimeout, storedValue, test, type Service, rgb } from './fixtures';

/**
 * The path is relative, so the tests have to be started from the project root. The file is the
 * default avatar itself, so tests tell the pictures apart by data-kind and address, not by looks.
 */
const PICTURE = readFileSync('public/assets/images/avatar.png');
/**
 * Eight digits, six digits and 32 lowercase hex digits, such as 12345678/123456/ followed by the
 * hex part and .png. The anchors at both ends reject a full address, so a match proves that the
 * bare key was sent.
 */
const KEY_FORM = /^\d{8}\/\d{6}\/[0-9a-f]{32}\.png$/;
/**
 * Kept in alphabetical order because the keys of the body are sorted before the comparison. The
 * match is exact: an extra field fails as much as a missing one.
 */
const BODY_KEYS = ['avatar', 'birthday', 'home', 'nickname', 'school', 'sex', 'working_area'];

async function openProfile(app: Page): Promise<void> {
  await app.goto('/edit_user_info');
  await expect(app.getByTestId('profile-form')).toBeVisible();
}

async function pickPicture(app: Page, name = 'face.png'): Promise<void> {
  // The wait begins before the click and is awaited after it; begun later, it could miss the
  // chooser opening.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('profile-avatar').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(app.getByTestId('profile-avatar').locator('img')).toHaveAttribute('data-kind', 'picked');
}

const profileSaves = async (service: Service) =>
  (await service.calls('user_info', { method: 'PUT' })).map((r) => r.body ?? {});

const avatarImage = (app: Page) => app.getByTestId('profile-avatar').locator('img');

forEachLanguage(({ language, texts: t }) => {
  test('a new avatar goes up under the veil, the bare key is sent and the picture is served after a reload', async ({ app, service, signedIn }) => {
    void signedIn;
    await openProfile(app);
    await expect(avatarImage(app)).toHaveAttribute('data-kind', 'default');
    await expect(avatarImage(app)).toHaveAttribute('src', /assets\/images\/avatar\.png$/);
    await expect(app.getByTestId('profile-save')).toHaveCSS('color', rgb('#1e7ffe'));
    await expect(app.getByTestId('profile-trade').getByTestId('row-missing')).toHaveCSS('color', rgb('#999999'));
    await expect(app.getByTestId('profile-company')).toContainText(t.go_to_certification);
    await app.screenshot({ path: `test-results/profile-edit-${language}.png` });

    await pickPicture(app);
    // A blob address means the preview is drawn from the browser's memory, not from the service.
    await expect(avatarImage(app)).toHaveAttribute('src', /^blob:/);
    await app.getByTestId('profile-input-home').fill('Ningbo');
    await app.getByTestId('profile-sex-2').click();
    await app.getByTestId('profile-save').click();
    // The veil shows only while the save is running, so it is looked for straight after the click.
    await expect(app.getByTestId('loading-overlay')).toBeVisible();
    await expect(app.getByTestId('profile-saving-status')).toHaveText(t.saving_data);
    await expect(app.locator('[data-kind="success"]', { hasText: t.successfully_saved })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

    const [body] = await profileSaves(service);
    expect(Object.keys(body!).sort()).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ home: 'Ningbo', sex: 2 });
    const key = String(body!.avatar);
    expect(key).toMatch(KEY_FORM);
    const stored = JSON.parse(String(await storedValue(app, 'user_info'))) as { avatar: string };
    // The body carries the bare key, but the record holds the full address built from it.
    expect(stored.avatar).toBe(`${service.url}/upload/files/${key}`);

    // A reload drops the blob, so the picture can now come only from the stored address.
    await app.reload();
    await expect(app.getByTestId('profile-form')).toBeVisible();
    await expect(avatarImage(app)).toHaveAttribute('data-kind', 'network');
    await expect(avatarImage(app)).toHaveAttribute('src', `${service.url}/upload/files/${key}`);
    // The expression gives false until loading has ended and the natural width after that. A
    // broken picture would give 0, so 200 shows that the file was really served.
    await expect.poll(() => avatarImage(app).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(200);
  });

  test('a refused save keeps the old avatar and the picked picture, and says in red why, in the service\'s words', async ({ app, service, signedIn }) => {
    void signedIn;
    await openProfile(app);
    await pickPicture(app);
    // The service takes a nickname of at most 30 characters.
    await app.getByTestId('profile-input-nickname').fill('N'.repeat(31));
    // Listening starts before the click so the answer cannot slip by. The method is checked too,
    // because a read of user_info has the same path.
    const answered = app.waitForResponse((response) => response.url().includes('/index/user_info') && response.request().method() === 'PUT');
    await app.getByTestId('profile-save').click();
    const refusal = (await (await answered).json()) as { code: number; msg: string };
    expect(refusal).toMatchObject({ code: 0, msg: expect.stringContaining('30') });
    // The expected notice uses the message of this very answer, so the test does not depend on its
    // exact wording.
    const told = app.locator('[data-kind="error"]', { hasText: refusal.msg });
    await expect(told).toBeVisible();
    await expect(app.locator('[data-kind="error"]', { hasText: t.save_failed })).toHaveCount(0);
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(avatarImage(app)).toHaveAttribute('data-kind', 'picked');
    // The refused body already held a key, so the upload came before the save; the record below
    // must still have its empty avatar.
    expect(((await profileSaves(service))[0]!.avatar as string)).toMatch(KEY_FORM);
    expect((JSON.parse(String(await storedValue(app, 'user_info'))) as { avatar: string }).avatar).toBe('');

    // A retry uploads the picture again under a fresh key.
    await app.getByTestId('profile-save').click();
    // The first notice is still on screen when the second arrives, hence two.
    await expect(told).toHaveCount(2);
    const saves = await profileSaves(service);
    expect(saves).toHaveLength(2);
    expect(saves[1]!.avatar).not.toBe(saves[0]!.avatar);

    await app.reload();
    await expect(avatarImage(app)).toHaveAttribute('data-kind', 'default');
  });

  test('the birthday wheels open at today for an empty birthday; cancel keeps it, determine writes it', async ({ app, signedIn }) => {
    void signedIn;
    await openProfile(app);
    const row = app.getByTestId('profile-birthday');
    await expect(row).toContainText(t.please_select);
    await row.click();
    const picker = app.getByTestId('birthday-picker');
    await expect(picker.getByTestId('birthday-cancel')).toHaveText(t.cancellation);
    await expect(picker.getByTestId('birthday-confirm')).toHaveText(t.determine);
    await expect(picker.getByTestId('birthday-confirm')).toHaveCSS('color', rgb('#1e7ffe'));
    await expect(picker).toContainText(t.birthday);
    // The date is read inside the browser, so it follows the same clock and time zone as the
    // wheels. Months count from 0 there, so January needs the added 1.
    const today = await app.evaluate(() => {
      const d = new Date();
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    });
    // Each wheel opens at today and carries its label after a blank.
    for (const [wheel, value, label] of [['year', today.year, t.year], ['month', today.month, t.month], ['day', today.day, t.day]] as const) {
      await expect(picker.getByTestId(`wheel-${wheel}`).locator('[aria-selected="true"]')).toHaveText(`${value} ${label}`);
    }
    // Counted in single years from 1900, 201 options end at 2100.
    await expect(picker.getByTestId('wheel-year').getByRole('option')).toHaveCount(201);
    await expect(picker.getByTestId('wheel-year').getByRole('option').first()).toHaveText(`1900 ${t.year}`);
    await picker.getByTestId('birthday-cancel').click();
    await expect(picker).toHaveCount(0);
    await expect(row).toContainText(t.please_select);

    await row.click();
    // The names must match exactly, since otherwise "2" with the month label would also be found
    // in "12", and "1" with the day label in "11", "21" and "31".
    await picker.getByTestId('wheel-year').getByRole('option', { name: `2001 ${t.year}`, exact: true }).click();
    await picker.getByTestId('wheel-month').getByRole('option', { name: `2 ${t.month}`, exact: true }).click();
    await picker.getByTestId('wheel-day').getByRole('option', { name: `1 ${t.day}`, exact: true }).click();
    // The day wheel follows the other two: 2001 is not a leap year, so its February has 28 days.
    await expect(picker.getByTestId('wheel-day').getByRole('option')).toHaveCount(28);
    await picker.getByTestId('birthday-confirm').click();
    // The written date is padded to two digits, so month 2 and day 1 become 02 and 01.
    await expect(row).toContainText('2001-02-01');
    // It opens again at the day it gave.
    await row.click();
    await expect(picker.getByTestId('wheel-year').locator('[aria-selected="true"]')).toHaveText(`2001 ${t.year}`);
  });

  test('a failed upload-token read ends on the failed face with the privacy row, and a pull recovers', async ({ app, service, signedIn }) => {
    void signedIn;
    await failNext(service, 'qiniu_uptoken', 1);
    await app.goto('/edit_user_info');
    const page = app.getByTestId('edit-user-info-page');
    await expect(page.getByTestId('failed-view')).toHaveText(t.load_failed);
    await expect(page.getByTestId('profile-privacy')).toContainText(t.to_set);
    await expect(page.getByTestId('skeleton')).toHaveCount(0);
    // The pull needs the surrounding Ionic page, found by the content it holds; last() settles on
    // one if several match.
    await pullToRefresh(app.locator('.ion-page', { has: page }).last());
    await expect(page.getByTestId('profile-form')).toBeVisible();
  });
});

test.describe('the profile form without its upload token', () => {
  for (const fault of ['dataNull', 'notJson', 'hang'] as const) {
    test(`"${fault}": the skeleton gives way to the failed face with the privacy row, and a tap brings the form`, async ({ app, signedIn }) => {
      void signedIn;
      // The shorter timeout and the fault both have to be in place before the page loads, because
      // the token is read during the opening.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, ['qiniu_uptoken'], fault);
      await app.goto('/edit_user_info');
      const page = app.getByTestId('edit-user-info-page');
      const failed = page.getByTestId('failed-view');
      await expect(failed).toHaveText(zh.load_failed);
      await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
      await expect(page.getByTestId('profile-privacy')).toContainText(zh.to_set);
      await lift();
      await failed.getByTestId('retry').click();
      await expect(page.getByTestId('profile-form')).toBeVisible();
      // A nickname in the field shows that the recovered form is filled from the user's record and
      // not merely drawn.
      await expect(page.getByTestId('profile-input-nickname')).not.toHaveValue('');
    });
  }
});
