/*
 * Checks the profile form's controller from the token read to the accepted or refused save, along
 * with the request body and the object key of an uploaded avatar. The controller gets hand-made
 * services whose answers are deferred promises, so a test decides when the token, the upload, the
 * save request and the pause finish and can look at the state in between. Store, holders and
 * overlay state are shared by the whole module: the first two are reset before each test, while
 * the veil count is compared with its value at the start of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionAnswer } from '../../data/testing/answers';
import type { ActionAnswer, RequestMap } from '../../data/api/ApiService';
import { avatarBaseAddress } from '../../data/config';
import { authorisationHolder, localeSiteHolder, userInfoHolder } from '../../data/holders';
import { type PickedMedia } from '../../data/platform/mediaPicker';
import { fakeMedia, FakeMediaPicker } from '../../data/platform/testing/mediaPicker';
import { readStoredString } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { textHash, uploadObjectKey } from '../../data/uploads';
import { emptyAuthInfo, emptyUserInfoData, type UserInfoData } from '../../models';
import { overlayState } from '../../ui/overlays';
import { EditUserInfoController, emptyEdits, PROFILE_KEYS, saveBody } from './EditUserInfoController';
import { deferred, type Deferred } from '../../data/testing/deferred';

/**
 * Filled by the mocked uploader and not emptied between tests, so readers look at the last entry.
 */
const uploads: { key: string; token: string; name: string }[] = [];
// Vitest hoists this call above the imports. That works with the uploads array because the factory
// touches it inside upload, which runs long after the array exists.
vi.mock('qiniu-js', () => ({
  upload: (file: File, key: string, token: string) => {
    uploads.push({ key, token, name: file.name });
    return {
      subscribe(observer: { complete(r: unknown): void }) {
        // Completing in a microtask lets subscribe return first, so the caller already holds its
        // subscription when the result arrives.
        queueMicrotask(() => observer.complete({ key }));
        return { unsubscribe() {} };
      },
    };
  },
}));

/**
 * The record in the holder. Its filled fields differ from the empty edits, so a test can tell
 * loaded values from defaults.
 */
const SAVED: UserInfoData = {
  ...emptyUserInfoData(),
  id: 7,
  nickname: 'Ann',
  sex: 0,
  avatar: '',
  working_area: 'Hangzhou',
  birthday: '1990-03-05',
};
/**
 * The stored copy starts with fewer fields than the record, plus "extra", which no edit touches:
 * it survives only if a save merges into the copy instead of replacing it.
 */
const STORED = { nickname: 'Ann', avatar: '', extra: 'kept' };

const image = (name = 'face.jpg'): PickedMedia => fakeMedia(name);

/**
 * Builds a controller whose services record their calls and answer nothing by themselves. The
 * arrays grow in call order, so tokens[1] is the second token request and puts[0] the first save;
 * an index is filled only after the controller has got that far.
 */
function setUp() {
  const tokens: Deferred<unknown>[] = [];
  const puts: { body: RequestMap; answer: Deferred<ActionAnswer> }[] = [];
  const sent: { path: string; token: string }[] = [];
  const uploadAnswers: Deferred<string>[] = [];
  const picker = new FakeMediaPicker();
  const pauses: Deferred<void>[] = [];
  const page = new EditUserInfoController({
    users: {
      putUserInfo: (body) => {
        const answer = deferred<ActionAnswer>();
        puts.push({ body, answer });
        return answer.promise;
      },
    },
    tokens: {
      getQiniuUptoken: () => {
        const answer = deferred<unknown>();
        tokens.push(answer);
        return answer.promise;
      },
    },
    picker,
    upload: (_file, path, token) => {
      sent.push({ path, token });
      const answer = deferred<string>();
      uploadAnswers.push(answer);
      return answer.promise;
    },
    // Stands in for the one-second wait after an accepted save, so a test ends it by resolving
    // pauses[0] instead of waiting.
    pause: () => {
      const wait = deferred<void>();
      pauses.push(wait);
      return wait.promise;
    },
  });
  return { page, tokens, puts, sent, uploadAnswers, picker, pauses };
}

/**
 * A timer callback runs after the queued microtasks, so awaiting this lets resolved promises carry
 * the controller on to its next open request. It needs a real setTimeout; the test with a fake
 * clock replaces Date alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The spy still calls the real method. The returned function reads the calls when invoked, so one
 * watcher serves checks before and after the toast, and it keeps just the kind and the text.
 */
function watchToasts() {
  const show = vi.spyOn(overlayState, 'show');
  return () => show.mock.calls.map(([kind, text]) => [kind, text]);
}

/**
 * Start has to send the token request before it first yields, because tokens[0] is resolved
 * straight after the call. The returned page is on its loaded face, the precondition for
 * saveProfile to do anything.
 */
async function loaded() {
  const s = setUp();
  const load = s.page.start();
  s.tokens[0]!.resolve({ code: 1, data: 'up-token' });
  await load;
  return s;
}

beforeEach(async () => {
  await freshStore({ user_info: JSON.stringify(STORED) });
  localeSiteHolder().setValue('en');
  // A copy, so that a change to the holder's record cannot leak into SAVED and the next test.
  userInfoHolder().setValue({ ...SAVED });
  authorisationHolder().setValue({ ...emptyAuthInfo(), review: 2, name: 'Acme', position: 'CEO' });
});
// Spies on overlayState would otherwise go on collecting calls from later tests, and the fake Date
// would stay in force.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('saveBody', () => {
  it.each([
    ['without a pick', { ...emptyEdits(), nickname: 'Ann' }, '', { avatar: '', nickname: 'Ann', sex: 0, working_area: '', school: '', home: '', birthday: '' }],
    [
      'after an upload',
      { ...emptyEdits(), avatar: 'face.jpg', sex: 2, home: 'Ningbo', birthday: '2001-02-01' },
      '20260131/090507/abc.jpg',
      { avatar: '20260131/090507/abc.jpg', nickname: '', sex: 2, working_area: '', school: '', home: 'Ningbo', birthday: '2001-02-01' },
    ],
  ])('%s holds exactly the seven keys', (_name, edits, key, body) => {
    expect(saveBody(edits, key)).toEqual(body);
    // toEqual ignores key order and keys set to undefined; comparing the key list catches both an
    // extra key and a changed order.
    expect(Object.keys(saveBody(edits, key))).toEqual([...PROFILE_KEYS]);
  });
});

describe('the avatar object key', () => {
  it('is made from the picked file name with the clock of the upload; 1 ms later it differs', async () => {
    // Faking Date alone keeps promises and timers running, which the awaited upload may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, so this local time gives the folder 20270131 and the part 090507. The
    // 120 ms do not show in the path; they enter through getTime() in the hashed text.
    const at = new Date(2027, 0, 31, 9, 5, 7, 120);
    vi.setSystemTime(at);
    const first = await uploadObjectKey(image().file, 'face.jpg', 't');
    expect(first).toBe(`20270131/090507/${textHash(`${at.getTime()}face.jpg`)}.jpg`);
    expect(first).toMatch(/^20270131\/090507\/[0-9a-f]{32}\.jpg$/);
    vi.setSystemTime(at.getTime() + 1);
    const second = await uploadObjectKey(image().file, 'face.jpg', 't');
    // The first 16 characters are "20270131/090507/": eight digits, a slash, six digits, a slash.
    // One millisecond later they are equal, so the difference has to come from the hash.
    expect(second.slice(0, 16)).toBe(first.slice(0, 16));
    expect(second).not.toBe(first);
    expect(uploads.at(-1)!.name).toBe('face.jpg');
  });
});

describe('EditUserInfoController', () => {
  it('shows the skeleton until the token answers, then the record\'s values', async () => {
    const s = setUp();
    const load = s.page.start();
    expect(s.page.opened.face).toBe('skeleton');
    // A tap on save while the skeleton shows returns at once: the edits are still the empty
    // defaults, and sending them would blank the profile.
    await s.page.saveProfile();
    expect(s.puts).toHaveLength(0);
    s.tokens[0]!.resolve({ code: 1, data: 'up-token' });
    await load;
    expect(s.page.opened.face).toBe('loaded');
    expect(s.page.uploadToken).toBe('up-token');
    expect(s.page.edits).toEqual({ avatar: '', nickname: 'Ann', sex: 0, working_area: 'Hangzhou', school: '', home: '', birthday: '1990-03-05' });
  });

  // Three ways to end without a usable token. An empty string counts as none, even under code 1,
  // since readStart throws on it.
  it.each([
    ['a failed read', (d: Deferred<unknown>) => d.reject(new Error('offline'))],
    ['an answer without a token', (d: Deferred<unknown>) => d.resolve({ code: 0, msg: 'no' })],
    ['an answer whose token is empty', (d: Deferred<unknown>) => d.resolve({ code: 1, data: '' })],
  ])('%s ends on the failed face, saves nothing, and a pull asks again', async (_name, answer) => {
    const s = setUp();
    const first = s.page.start();
    answer(s.tokens[0]!);
    await first;
    expect(s.page.opened.face).toBe('failed');
    await s.page.saveProfile();
    expect(s.puts).toHaveLength(0);
    // The retry sends a second request, hence tokens[1] below, and puts the skeleton back before
    // the answer is in.
    const again = s.page.opened.retry();
    expect(s.page.opened.face).toBe('skeleton');
    s.tokens[1]!.resolve({ code: 1, data: 'up-token' });
    await again;
    expect([s.page.opened.face, s.page.edits.nickname]).toEqual(['loaded', 'Ann']);
  });

  it('saves without a pick: no upload, no veil, one request for two taps, then the record and stored copy', async () => {
    const s = await loaded();
    const toasts = watchToasts();
    const veil = vi.spyOn(overlayState, 'setLoading');
    s.page.setText('nickname', 'Bea');
    s.page.setSex(2);
    const save = s.page.saveProfile();
    // The second tap finds the saving flag already set, because saveProfile sets it before its
    // first await.
    void s.page.saveProfile();
    await flush();
    expect(s.puts).toHaveLength(1);
    expect(s.puts[0]!.body).toEqual({ avatar: '', nickname: 'Bea', sex: 2, working_area: 'Hangzhou', school: '', home: '', birthday: '1990-03-05' });
    s.puts[0]!.answer.resolve(actionAnswer({ code: 1, msg: 'Saved' }));
    await flush();
    // The toast waits for the pause after the answer.
    expect(toasts()).toEqual([]);
    // The flag is cleared when the answer arrives, before the pause, although the save's promise
    // is still pending.
    expect(s.page.saving).toBe(false);
    s.pauses[0]!.resolve();
    await save;
    expect(s.sent).toEqual([]);
    expect(veil).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['success', 'Successfully Saved']]);
    expect(userInfoHolder().value).toMatchObject({ nickname: 'Bea', sex: 2, avatar: '' });
    // "extra" is kept by the merge, and the avatar stays as stored because a save without an
    // upload leaves that key out of the patch.
    expect(JSON.parse(readStoredString('user_info')!)).toEqual({ ...STORED, nickname: 'Bea', sex: 2, working_area: 'Hangzhou', school: '', home: '', birthday: '1990-03-05' });
  });

  it('uploads a picked avatar under the veil, sends the bare key and only then takes the address', async () => {
    const s = await loaded();
    const toasts = watchToasts();
    s.picker.picture = image();
    await s.page.pickAvatar();
    expect(s.page.edits.avatar).toBe('face.jpg');
    // The count is taken as a base, as other tests may have left the veil raised.
    const veilBefore = overlayState.loadingCount;
    const save = s.page.saveProfile();
    await flush();
    expect(overlayState.loadingCount).toBe(veilBefore + 1);
    expect(s.page.uploading).toBe(true);
    expect(s.sent).toEqual([{ path: 'face.jpg', token: 'up-token' }]);
    s.uploadAnswers[0]!.resolve('20270131/090507/abc.jpg');
    await flush();
    expect(s.puts[0]!.body.avatar).toBe('20270131/090507/abc.jpg');
    // With the key sent but no answer yet, the record must still show the old avatar.
    expect(userInfoHolder().value!.avatar).toBe('');
    s.puts[0]!.answer.resolve(actionAnswer({ code: 1 }));
    await flush();
    // The pause runs inside withLoading, so the veil stays up until it ends.
    expect(overlayState.loadingCount).toBe(veilBefore + 1);
    s.pauses[0]!.resolve();
    await save;
    expect(overlayState.loadingCount).toBe(veilBefore);
    const address = `${avatarBaseAddress()}20270131/090507/abc.jpg`;
    expect(userInfoHolder().value!.avatar).toBe(address);
    expect(s.page.user!.avatar).toBe(address);
    expect(JSON.parse(readStoredString('user_info')!).avatar).toBe(address);
    expect(s.page.edits.avatar).toBe('');
    expect(s.page.picked).toBeNull();
    // Exactly one release: the preview is given back on acceptance and not a second time.
    expect(s.picker.released).toHaveLength(1);
    expect(toasts()).toEqual([['success', 'Successfully Saved']]);
  });

  // Answers the upload first and flushes, because puts[0] does not exist until the uploaded key
  // has reached the save request.
  const refusedWith = (answer: Record<string, unknown>) => (s: ReturnType<typeof setUp>) => {
    s.uploadAnswers[0]!.resolve('20270131/090507/abc.jpg');
    return flush().then(() => s.puts[0]!.answer.resolve(actionAnswer(answer)));
  };
  // A refusal shows the service's message, or the general text when that is empty; the other three
  // cases are told as not sent. The upload failure happens before any save request exists, the
  // rest after one.
  it.each([
    ['a refused save', refusedWith({ code: 0, msg: 'The nickname may have at most 30 characters' }), 'The nickname may have at most 30 characters'],
    ['a refusal without a message', refusedWith({ code: 0, msg: '' }), 'Save Failed'],
    ['an answer that is not the envelope', refusedWith({ error: 'Bad gateway' }), 'Not sent, please try again'],
    ['a failed upload', (s: ReturnType<typeof setUp>) => s.uploadAnswers[0]!.reject(new Error('offline')), 'Not sent, please try again'],
    ['a failed request', (s: ReturnType<typeof setUp>) => {
      s.uploadAnswers[0]!.resolve('20270131/090507/abc.jpg');
      return flush().then(() => s.puts[0]!.answer.reject(new Error('Request failed with status code 500')));
    }, 'Not sent, please try again'],
  ])('%s keeps the old avatar and the pick, says why, closes the veil and a retry uploads again', async (_name, fail, told) => {
    const s = await loaded();
    const toasts = watchToasts();
    // The veil is app-wide: earlier tests' retries may still hold it.
    const veilBefore = overlayState.loadingCount;
    s.picker.picture = image();
    await s.page.pickAvatar();
    const save = s.page.saveProfile();
    await flush();
    expect(overlayState.loadingCount).toBe(veilBefore + 1);
    await fail(s);
    // No pause is resolved here: the wait applies to accepted answers, so a failed save finishes
    // without it.
    await save;
    expect(toasts()).toEqual([['error', told]]);
    expect(overlayState.loadingCount).toBe(veilBefore);
    expect(s.page.saving).toBe(false);
    expect(userInfoHolder().value!.avatar).toBe('');
    expect(JSON.parse(readStoredString('user_info')!)).toEqual(STORED);
    expect(s.page.edits.avatar).toBe('face.jpg');
    // Not awaited, since its upload is left unanswered; the second entry in sent is what proves
    // the retry uploads anew.
    void s.page.saveProfile();
    await flush();
    expect(s.sent).toEqual([
      { path: 'face.jpg', token: 'up-token' },
      { path: 'face.jpg', token: 'up-token' },
    ]);
  });

  it('a cancelled picker changes nothing', async () => {
    const s = await loaded();
    s.picker.picture = null;
    const before = { ...s.page.edits };
    await s.page.pickAvatar();
    expect(s.page.edits).toEqual(before);
    expect(s.page.picked).toBeNull();
  });

  it('an answer after the page closed still reaches the record, the stored copy and the holder', async () => {
    const s = await loaded();
    s.page.setText('home', 'Ningbo');
    const save = s.page.saveProfile();
    await flush();
    // Closing while the request is out must not drop its result: the server has the change, so the
    // local copies need it too.
    s.page.dispose();
    s.puts[0]!.answer.resolve(actionAnswer({ code: 1 }));
    await flush();
    s.pauses[0]!.resolve();
    await save;
    expect(userInfoHolder().value!.home).toBe('Ningbo');
    expect(JSON.parse(readStoredString('user_info')!).home).toBe('Ningbo');
  });

  it('the birthday picker writes the chosen day; closing it changes nothing', async () => {
    const s = await loaded();
    s.page.openBirthday();
    s.page.closeBirthday();
    expect(s.page.edits.birthday).toBe('1990-03-05');
    s.page.openBirthday();
    // Month 2 and day 1 are padded to two digits, giving "2001-02-01", the same form the loaded
    // birthday has.
    s.page.chooseBirthday({ year: 2001, month: 2, day: 1 });
    expect(s.page.edits.birthday).toBe('2001-02-01');
    expect(s.page.birthdayOpen).toBe(false);
  });
});
