/*
 * Drives the authentication form's controller against doubles: the token and entry requests are
 * promises settled by hand, the picker is a fake and the qiniu-js upload answers by itself. The
 * usual path is to put a record in the holder, open the page by answering its token request, fill
 * the form, submit, settle the entry request and look at the toasts, the loading count, the store
 * and the holder. Holders and overlay state are shared between tests, so a test that starts a
 * submission also has to settle it, or the loading count stays raised for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../data/api/ApiService';
import { authorisationHolder, localeSiteHolder } from '../../data/holders';
import { fakeMedia, FakeMediaPicker } from '../../data/platform/testing/mediaPicker';
import { readStoredString } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { actionAnswer } from '../../data/testing/answers';
import { deferred, type Deferred } from '../../data/testing/deferred';
import { emptyAuthInfo, type AuthInfo } from '../../models';
import { en } from '../../i18n/en';
import { NOTICE_CENTRED_STYLE, overlayState } from '../../ui/overlays';
import { AuthenticationController, authView, type AuthFormValues } from './AuthenticationController';

/**
 * vi.mock is hoisted above these declarations. That works because its factory touches them only
 * once subscribe() is called, when the module has long been set up.
 */
const uploads: { key: string; token: string }[] = [];
let uploadFails = false;
vi.mock('qiniu-js', () => ({
  upload: (_file: File, key: string, token: string) => ({
    subscribe(observer: { complete(r: unknown): void; error(e: unknown): void }) {
      uploads.push({ key, token });
      // The answer comes after subscribe() has returned, as with a real upload. uploadFails is
      // read at that moment, so a test may set it at any time before it submits.
      queueMicrotask(() => (uploadFails ? observer.error(new Error('store down')) : observer.complete({ key })));
      return { unsubscribe() {} };
    },
  }),
}));

/**
 * The timer fires after the waiting microtasks have run, so awaiting this carries the controller
 * forward until it stands at a promise the test has not settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const BODY_KEYS = ['id', 'name', 'company', 'position', 'information'];
const STORED_PICTURE = 'http://127.0.0.1:8080/upload/files/20260101/101010/0123456789abcdef0123456789abcdef.png';

function setUp() {
  const tokens: Deferred<unknown>[] = [];
  const sent: { verb: 'POST' | 'PUT'; body: RequestMap; answer: Deferred<ActionAnswer> }[] = [];
  // Builds the POST and the PUT double from one function: both record into the same list, so its
  // order and length show what was sent and by which verb.
  const send = (verb: 'POST' | 'PUT') => (body: RequestMap) => {
    const answer = deferred<ActionAnswer>();
    sent.push({ verb, body, answer });
    return answer.promise;
  };
  const picker = new FakeMediaPicker();
  // No upload or holder is passed, so the controller takes its defaults: uploads end in the mocked
  // qiniu-js, and the record comes from the shared holder that hold() writes to.
  const page = new AuthenticationController({
    users: { postAuth: send('POST'), putAuth: send('PUT') },
    tokens: {
      getQiniuUptoken: () => {
        const answer = deferred<unknown>();
        tokens.push(answer);
        return answer.promise;
      },
    },
    picker,
  });
  return { page, tokens, sent, picker };
}

/** A page whose token answer came, with the held record copied into its form. */
async function opened(token: unknown = { code: 1, data: 'up-token' }) {
  // tokens[0] is read right after loadUploadToken() without waiting, so the controller has to ask
  // for the token synchronously. Passing undefined gives the default good token; an Error makes
  // the read fail, and the awaited load must still resolve.
  const s = setUp();
  const load = s.page.loadUploadToken();
  if (token instanceof Error) s.tokens[0]!.reject(token);
  else s.tokens[0]!.resolve(token);
  await load;
  return s;
}

function fill(page: AuthenticationController, values: Partial<AuthFormValues>) {
  // Compares with undefined, not by truthiness, so an empty text given on purpose still reaches
  // setText().
  for (const key of ['name', 'company', 'position'] as const) if (values[key] !== undefined) page.setText(key, values[key]);
}

function watchToasts() {
  // The real show() still runs under the spy. Only calls made after watchToasts() are listed, cut
  // down to kind and text.
  const show = vi.spyOn(overlayState, 'show');
  return () => show.mock.calls.map(([kind, text]) => [kind, text]);
}

/**
 * Call this before opened(): the controller copies the held record into the form once, with the
 * first token answer, and a later record would not reach the form.
 */
const hold = (record: Partial<AuthInfo>) => authorisationHolder().setValue({ ...emptyAuthInfo(), ...record });

beforeEach(async () => {
  await freshStore({ token: 't' });
  localeSiteHolder().setValue('en');
  authorisationHolder().setValue(null);
  // Emptied in place, because the mock keeps pushing to this same array.
  uploads.length = 0;
  uploadFails = false;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the view', () => {
  // The -1 row guards the last branch of authView(): a refused review is any value other than 0, 1
  // and 2, not 3 alone.
  it.each<[string, string, Partial<AuthInfo> | null]>([
    ['no record', 'form', null],
    ['review 0', 'form', { review: 0 }],
    ['review 1', 'review', { review: 1 }],
    ['review 2', 'certified', { review: 2 }],
    ['review 3', 'failed', { review: 3 }],
    ['review -1', 'failed', { review: -1 }],
  ])('for %s is the %s view', (_label, view, record) => {
    expect(authView(record === null ? null : { ...emptyAuthInfo(), ...record })).toBe(view);
  });

  it('with nothing held, a picked picture changes the form only: the holder stays empty', async () => {
    const { page, picker } = await opened();
    picker.picture = fakeMedia('card.png');
    // Picking ends in reopenAuthenticationForm(), which would write "review" 0 to a held record.
    // With null held it must skip that write, or other screens would see an entry with "id" 0.
    await page.pickPicture();
    expect([page.values.information, authorisationHolder().value, authView(page.record)]).toEqual(['card.png', null, 'form']);
  });

  it('goes back to the form on "Recertification" in memory only, and the form still holds the copied entry', async () => {
    hold({ id: 5, review: 3, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE });
    const { page } = await opened();
    page.reopenAuthenticationForm();
    // The review goes from 3 to 0 in the holder while the store has no "auth" text, so the refusal
    // is not overwritten on the device.
    expect(authorisationHolder().value).toMatchObject({ id: 5, review: 0 });
    expect(readStoredString('auth')).toBeUndefined();
    expect(page.values).toEqual({ id: 5, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE });
  });
});

describe('submitting', () => {
  // Each row gives the typed values, whether a picture is picked, and the one message expected. In
  // the last row the name is two blanks, which is not '', so the check passes it and the company
  // and stops at the position.
  it.each<[string, Partial<AuthFormValues>, boolean, string]>([
    ['all empty', {}, false, en.please_enter_your_name],
    ['a name only', { name: 'Li' }, false, en.full_company_name],
    ['no position', { name: 'Li', company: 'Acme' }, true, en.please_enter_your_position],
    ['no picture', { name: 'Li', company: 'Acme', position: 'Trader' }, false, en.please_upload_authentication_information],
    ['blanks for a name', { name: '  ', company: 'Acme' }, false, en.please_enter_your_position],
  ])('with %s tells only the first missing value, centred, and sends nothing', async (_label, values, picture, message) => {
    const { page, sent, picker } = await opened();
    fill(page, values);
    if (picture) {
      picker.picture = fakeMedia('card.png');
      await page.pickPicture();
    }
    const toasts = watchToasts();
    await page.submitAuthentication();
    expect(toasts()).toEqual([['centred', message]]);
    expect(overlayState.centredStyle).toEqual(NOTICE_CENTRED_STYLE);
    expect(sent).toEqual([]);
    // The checks run before the veil is raised, so a refused form must leave the count untouched.
    expect(overlayState.loadingCount).toBe(0);
  });

  it('uploads a picked picture under the veil, sends the bare key by POST for a first entry and keeps the answer', async () => {
    const { page, sent, picker } = await opened();
    fill(page, { name: 'Li', company: 'Acme', position: 'Trader' });
    picker.picture = fakeMedia('card.png');
    await page.pickPicture();
    const toasts = watchToasts();
    const submit = page.submitAuthentication();
    // By now the upload is done and the POST is out but unanswered, which is the moment when the
    // veil must still be up.
    await flush();
    expect(overlayState.loadingCount).toBe(1);
    expect(overlayState.loadingText).toBe(en.data_uploading);
    // The key is made of eight digits, six digits and 32 hex digits, with the extension of
    // card.png kept at the end.
    expect(uploads).toEqual([{ key: expect.stringMatching(/^\d{8}\/\d{6}\/[0-9a-f]{32}\.png$/), token: 'up-token' }]);
    expect(sent.map((s) => s.verb)).toEqual(['POST']);
    // Comparing the key list checks the order of the body's fields too, which toEqual on the
    // object would not.
    expect(Object.keys(sent[0]!.body)).toEqual(BODY_KEYS);
    expect(sent[0]!.body).toEqual({ id: 0, name: 'Li', company: 'Acme', position: 'Trader', information: uploads[0]!.key });
    const data = { id: 9, uid: 4, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE, review: 1, extra: 'as sent' };
    sent[0]!.answer.resolve(actionAnswer({ code: 1, msg: 'ok', data }));
    await submit;
    expect(overlayState.loadingCount).toBe(0);
    // The store keeps the entry just as the service sent it, "extra" included; the holder gets the
    // version read by readAuthInfo().
    expect(JSON.parse(readStoredString('auth')!)).toEqual(data);
    expect(authorisationHolder().value).toMatchObject({ id: 9, review: 1 });
    expect(authView(authorisationHolder().value)).toBe('review');
    expect(toasts()).toEqual([['success', en.certification_information_submitted_successfully]]);
  });

  it('sends a refused entry again by PUT with its stored picture and no upload', async () => {
    hold({ id: 5, review: 3, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE });
    const { page, sent } = await opened();
    page.reopenAuthenticationForm();
    const submit = page.submitAuthentication();
    await flush();
    expect(uploads).toEqual([]);
    // The held "id" 5 selects PUT, and an address containing "http" is returned by proofKey()
    // unchanged, before any token or upload is considered.
    expect(sent.map((s) => [s.verb, s.body])).toEqual([['PUT', { id: 5, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE }]]);
    sent[0]!.answer.resolve(actionAnswer({ code: 0 }));
    await submit;
  });

  it('stores nothing for an accepted answer without the entry', async () => {
    hold({ id: 5, review: 0, name: 'Li', company: 'Acme', position: 'Trader', information: STORED_PICTURE });
    const { page, sent } = await opened();
    const submit = page.submitAuthentication();
    await flush();
    // Accepted, but without "data": writing it anyway would replace the held entry 5 with nothing
    // usable.
    sent[0]!.answer.resolve(actionAnswer({ code: 1, msg: 'ok' }));
    await submit;
    expect(readStoredString('auth')).toBeUndefined();
    expect(authorisationHolder().value).toMatchObject({ id: 5, review: 0 });
  });

  it('asks for the token again when the opening read failed, and uploads with the new one', async () => {
    const { page, tokens, sent, picker } = await opened(new Error('offline'));
    expect(page.tokenFailed).toBe(true);
    fill(page, { name: 'Li', company: 'Acme', position: 'Trader' });
    picker.picture = fakeMedia('card.jpg');
    await page.pickPicture();
    const submit = page.submitAuthentication();
    await flush();
    // The form is already open, so this second request comes from proofKey(), which finds the
    // token empty. The upload has to wait for its answer.
    expect(tokens).toHaveLength(2);
    expect(uploads).toEqual([]);
    tokens[1]!.resolve({ code: 1, data: 'second-token' });
    await flush();
    await flush();
    expect(uploads.map((u) => u.token)).toEqual(['second-token']);
    sent[0]!.answer.resolve(actionAnswer({ code: 0 }));
    await submit;
  });

  it('releases the picked picture when the page closed during the submission, not before it ended', async () => {
    const { page, sent, picker } = await opened();
    fill(page, { name: 'Li', company: 'Acme', position: 'Trader' });
    picker.picture = fakeMedia('card.png');
    await page.pickPicture();
    const submit = page.submitAuthentication();
    await flush();
    // dispose() sees the submission running and leaves the file alone, since the upload may still
    // be reading it. The release falls to the submission's finally block, checked after the
    // answer.
    page.dispose();
    expect(picker.released).toEqual([]);
    sent[0]!.answer.resolve(actionAnswer({ code: 0 }));
    await submit;
    expect(picker.released).toEqual([picker.picture]);
  });

  type Failure = 'token' | 'upload' | 'request' | 'refusal' | 'bare refusal';
  // The second column is the toast's text. A refusal shows the service's own "msg"; with an empty
  // "msg" the form's general failure text takes its place.
  it.each<[Failure, string]>([
    ['token', en.not_sent],
    ['upload', en.not_sent],
    ['request', en.not_sent],
    ['refusal', 'The company name may have at most 100 characters'],
    ['bare refusal', en.authentication_information_submission_failed],
  ])(
    'ends a failed %s with the veil closed, the red toast saying why and the form as it was',
    async (failure, told) => {
      // For the token case the opening answer is accepted but holds an empty token, so submitting
      // asks again. The other cases pass undefined and get the default token.
      const { page, tokens, sent, picker } = await opened(failure === 'token' ? { code: 1, data: '' } : undefined);
      fill(page, { name: 'Li', company: 'Acme', position: 'Trader' });
      picker.picture = fakeMedia('card.png');
      await page.pickPicture();
      uploadFails = failure === 'upload';
      const toasts = watchToasts();
      const submit = page.submitAuthentication();
      await flush();
      if (failure === 'token') tokens[1]!.resolve({ code: 0, msg: 'no token' });
      await flush();
      if (failure === 'request') sent[0]!.answer.reject(new Error('HTTP 500'));
      if (failure === 'refusal') sent[0]!.answer.resolve(actionAnswer({ code: 0, msg: 'The company name may have at most 100 characters' }));
      if (failure === 'bare refusal') sent[0]!.answer.resolve(actionAnswer({ code: 0, msg: '' }));
      await submit;
      expect(overlayState.loadingCount).toBe(0);
      expect(toasts()).toEqual([['error', told]]);
      // Without a token nothing goes to the store, and without a picture key nothing to the service.
      expect(uploads).toHaveLength(failure === 'token' ? 0 : 1);
      expect(sent).toHaveLength(failure === 'token' || failure === 'upload' ? 0 : 1);
      // "information" is still card.png after a completed upload, because the object key goes into
      // the request body alone. A retry therefore finds the picked file again.
      expect(page.values).toMatchObject({ name: 'Li', information: 'card.png' });
      expect(readStoredString('auth')).toBeUndefined();
      expect(page.submitting).toBe(false);
    },
  );
});
