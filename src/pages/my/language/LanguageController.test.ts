/*
 * Runs LanguageController against a scripted list request, so each test decides when and how the
 * language list arrives. The shared helper fills the store, sets the locale, builds the controller
 * and starts it, in that order, and hands back the load still unfinished. A test then resolves or
 * rejects the recorded call, awaits the load and reads the face, the rows and the checked value.
 * Store and locale holder are shared state, which is why they are set up anew for each controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeSiteHolder } from '../../../data/holders';
import { readStoredString, type StoredValues, type StoreKey } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import { readCategoryListAnswer, type CategoryListAnswer } from '../../../models';
import { LanguageController } from './LanguageController';

const LANGUAGES = {
  code: 1,
  msg: '',
  data: {
    lists: [
      { id: 3801, pid: 38, typename: '简体中文', abbreviation: 'zh-cn' },
      { id: 3802, pid: 38, typename: 'English', abbreviation: 'en' },
    ],
    count: 2,
    pages: 1,
  },
};

/**
 * The store has to be filled before the controller is built, because its selected field reads the
 * stored choice once, at construction.
 */
async function opened(values: StoredValues = { lang: 'zh', 'lang-server': 'zh-cn' }) {
  await freshStore(values);
  localeSiteHolder().setValue(values.lang === 'en' ? 'en' : 'zh');
  const { pending, call } = pendingCalls();
  const page = new LanguageController(
    { getCategoryList: call<CategoryListAnswer>('category_list', readCategoryListAnswer) },
    () => Promise.resolve('zh-CN'),
  );
  const loaded = page.start();
  // An async function waits for a promise it returns directly. Wrapped in an object, loaded is
  // handed over still pending, so the caller can answer the request first.
  return { page, pending, loaded };
}

const rows = (page: LanguageController) => page.entries.map((e) => [e.typename, e.abbreviation]);

describe('the Language page', () => {
  // The locale holder outlives a single test, and some tests here leave it on English.
  beforeEach(() => localeSiteHolder().setValue('zh'));

  it('asks for the language group, then shows the device entry first, checked while no choice is stored', async () => {
    const { page, pending, loaded } = await opened();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['category_list', [['pid', 38], ['limit', 20], ['order', 'sort asc']]]]);
    // Nothing has been answered yet, so the face before the first result can be seen here.
    expect(page.rows.face).toBe('skeleton');
    pending[0]!.resolve(LANGUAGES);
    await loaded;
    expect(page.rows.face).toBe('loaded');
    expect(rows(page)).toEqual([[zh.system_language, 'system'], ['简体中文', 'zh-cn'], ['English', 'en']]);
    expect(page.selected).toBe('system');
  });

  it('checks the stored service language once a choice is stored', async () => {
    const { page, pending, loaded } = await opened({ 'select-lang': 'en', lang: 'en', 'lang-server': 'en' });
    pending[0]!.resolve(LANGUAGES);
    await loaded;
    expect(page.selected).toBe('en');
    // The device entry takes its name while the rows load, and the locale was English by then.
    expect(page.entries[0]!.typename).toBe(en.system_language);
  });

  it('an empty list shows the device entry alone', async () => {
    const { page, pending, loaded } = await opened();
    pending[0]!.resolve({ code: 1, msg: '', data: { lists: [], count: 0, pages: 1 } });
    await loaded;
    expect([page.rows.face, rows(page)]).toEqual(['loaded', [[zh.system_language, 'system']]]);
  });

  it.each([
    ['a failed read', (call: PendingCall) => call.reject(new Error('offline'))],
    // A refusal says nothing of the languages there are.
    ['an answer without a list', (call: PendingCall) => call.resolve({ code: 0, msg: 'Please choose a parent' })],
  ])('%s ends on the failed face; a pull asks again and recovers', async (_case, fail) => {
    const { page, pending, loaded } = await opened();
    fail(pending[0]!);
    await loaded;
    expect([page.rows.face, page.entries]).toEqual(['failed', []]);
    void page.rows.retry();
    // The second request is already recorded when retry() returns, so it can be answered without
    // waiting.
    expect(pending).toHaveLength(2);
    pending[1]!.resolve(LANGUAGES);
    // The promise of retry() was not kept. One turn of the timer queue lets the promise callbacks
    // behind the answer run before the face is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.rows.face).toBe('loaded');
    expect(page.entries).toHaveLength(3);
  });

  it('a choice moves the check mark at once and switches the app; the row names stay as loaded', async () => {
    const { page, pending, loaded } = await opened();
    pending[0]!.resolve(LANGUAGES);
    await loaded;
    const choice = page.choose('en');
    // Read before the choice is awaited: choose() moves the mark ahead of any storing.
    expect(page.selected).toBe('en');
    await choice;
    expect(localeSiteHolder().value).toBe('en');
    expect((['select-lang', 'lang', 'lang-server'] satisfies StoreKey[]).map((key) => readStoredString(key))).toEqual(['en', 'en', 'en']);
    // The rows were built under Chinese and are not built again by a choice, so the first name
    // stays Chinese while the app is already English.
    expect(page.entries[0]!.typename).toBe(zh.system_language);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { page, pending, loaded } = await opened();
    page.dispose();
    pending[0]!.resolve(LANGUAGES);
    await loaded;
    expect(page.entries).toEqual([]);
  });
});
