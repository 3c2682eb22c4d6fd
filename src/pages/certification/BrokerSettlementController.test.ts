/*
 * Checks the broker application's controller: whose stored application it accepts, and how
 * applying goes from the form to the kept record. The POST and the GET after it are promises
 * settled by hand, so a test can stop between them, while the mail code is answered at once. What
 * counts afterwards is the controller's application, the "broker_settled" text in the store and
 * the toasts. Store and holders are set again before each test, with user 7 held as the signed-in
 * owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionAnswer, RequestMap } from '../../data/api/ApiService';
import { localeSiteHolder, userInfoHolder } from '../../data/holders';
import { readStoredString, type StoredValues } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { actionAnswer } from '../../data/testing/answers';
import { deferred, type Deferred } from '../../data/testing/deferred';
import { BrokerSettlementSchema, emptyUserInfoData, readBrokerSettledResponse, type BrokerSettledResponse } from '../../models';
import { overlayState } from '../../ui/overlays';
import { en } from '../../i18n/en';
import { BrokerSettlementController, storedApplication } from './BrokerSettlementController';

/**
 * Lets the waiting promise steps run. The GET is sent only after the POST's answer has been
 * handled, so gets[0] does not exist before this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const USER_ID = 7;
/**
 * "uid" equals USER_ID, which makes this the held user's own application; a row that needs a
 * foreign one changes "uid" alone.
 */
const APPLICATION = { ...BrokerSettlementSchema.empty(), id: 3, uid: USER_ID, broker: 'Lanshi FX', status: 1 };
/**
 * These keys serve both as the names given to setText() and as the expected request body, so a
 * renamed field has to change here too.
 */
const FORM = { broker: 'Lanshi FX', company: 'Lanshi Ltd', name: 'Chen Yu', email: 'apply@example.cn', code: '123456', city: 'Shenzhen' };

function setUp() {
  const posts: { body: RequestMap; answer: Deferred<ActionAnswer> }[] = [];
  const gets: Deferred<BrokerSettledResponse>[] = [];
  const mails: RequestMap[] = [];
  const page = new BrokerSettlementController({
    settlements: {
      postBrokerSettled: (body) => {
        const answer = deferred<ActionAnswer>();
        posts.push({ body, answer });
        return answer.promise;
      },
      getBrokerSettled: () => {
        const answer = deferred<BrokerSettledResponse>();
        gets.push(answer);
        return answer.promise;
      },
    },
    mail: {
      postMailCode: (body) => {
        mails.push(body);
        return Promise.resolve(actionAnswer({ code: 1, msg: 'sent' }));
      },
    },
  });
  return { page, posts, gets, mails };
}

function fill(page: BrokerSettlementController, values: Partial<typeof FORM>) {
  // Object.entries() widens the keys to string, hence the cast; the parameter's type already
  // limits callers to real fields.
  for (const [key, text] of Object.entries(values)) page.setText(key as keyof typeof FORM, text);
}

/** The page is opened only by a signed-in user: every store holds a login. */
async function useStore(stored: StoredValues) {
  // The token comes first in the object, so a test that stores its own token would override it.
  await freshStore({ token: 'signed-in', ...stored });
}

beforeEach(async () => {
  await useStore({});
  localeSiteHolder().setValue('en');
  userInfoHolder().setValue({ ...emptyUserInfoData(), id: USER_ID });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stored application', () => {
  // The last column is the status expected, or null where the application must be ignored. A
  // foreign "uid" and text that is not JSON both have to end as null, not as an error.
  it.each<[string, StoredValues, number | null]>([
    ['nothing stored', {}, null],
    ['the user’s own', { broker_settled: JSON.stringify(APPLICATION) }, 1],
    ['another user’s', { broker_settled: JSON.stringify({ ...APPLICATION, uid: 8 }) }, null],
    ['an unreadable text', { broker_settled: '{not json' }, null],
  ])('with %s', async (_label, stored, status) => {
    await useStore(stored);
    expect(storedApplication()?.status ?? null).toBe(status);
    // The controller is built without services here, since the stored application must be there on
    // construction, before any request.
    expect(new BrokerSettlementController().application?.status ?? null).toBe(status);
  });

  it('takes the stored user, not a held one left without a login, as the owner', async () => {
    // Goes round useStore() so that no token is stored. beforeEach put user 7 in the holder, while
    // the stored user is 8: an application with "uid" 8 is accepted only if the stored user
    // decides.
    await freshStore({ user_info: JSON.stringify({ id: 8 }), broker_settled: JSON.stringify({ ...APPLICATION, uid: 8 }) });
    expect(storedApplication()?.status).toBe(1);
  });
});

describe('applying', () => {
  it('sends nothing while a field is missing, though the code can be asked for with a valid address', async () => {
    const { page, posts, mails } = setUp();
    fill(page, { email: FORM.email });
    await page.sendSettlementMailCode();
    // The second call must not send a second mail, which is why one entry is expected below.
    await page.sendSettlementMailCode();
    expect(mails).toEqual([{ email: FORM.email }]);
    // Only the address is filled in, so five of the six fields are still empty.
    await page.submitBrokerSettlement();
    expect(posts).toEqual([]);
    page.dispose();
  });

  it('sends the six values, then reads the application back and keeps it', async () => {
    const { page, posts, gets } = setUp();
    fill(page, FORM);
    const submit = page.submitBrokerSettlement();
    // Checked without a flush: the POST has to leave in the same turn as the call.
    expect(posts.map((p) => p.body)).toEqual([FORM]);
    posts[0]!.answer.resolve(actionAnswer({ code: 1, msg: 'ok' }));
    await flush();
    // Status 0 differs from the 1 in APPLICATION, and "extra" must be gone from the stored text,
    // so what is kept is the application as read and not the raw answer.
    gets[0]!.resolve(readBrokerSettledResponse({ code: 1, data: { ...APPLICATION, status: 0, extra: 'dropped' } }));
    await submit;
    expect(page.application).toMatchObject({ id: 3, status: 0 });
    expect(JSON.parse(readStoredString('broker_settled')!)).toEqual({ ...APPLICATION, status: 0 });
  });

  it('stores the accepted application when the page closed between the POST and the GET', async () => {
    const { page, posts, gets } = setUp();
    fill(page, FORM);
    const submit = page.submitBrokerSettlement();
    // Closing the page while the POST is open must not stop the chain. The service may have
    // accepted the application already, and the store has to learn of it for the next visit.
    page.dispose();
    posts[0]!.answer.resolve(actionAnswer({ code: 1, msg: 'ok' }));
    await flush();
    gets[0]!.resolve(readBrokerSettledResponse({ code: 1, data: APPLICATION }));
    await submit;
    expect(JSON.parse(readStoredString('broker_settled')!)).toEqual(APPLICATION);
    expect(storedApplication()?.status).toBe(1);
  });

  // Each row gives the POST's answer, the GET's answer or null where no GET is answered, and the
  // toasts. In the last row the POST succeeds but the GET brings no data: nothing is stored and no
  // toast appears.
  it.each<[string, ActionAnswer | Error, BrokerSettledResponse | null, string[][]]>([
    ['a refusal', actionAnswer({ code: 0, msg: 'wrong code' }), null, [['error', 'wrong code']]],
    ['no answer', new Error('Request failed with status code 500'), null, [['error', en.not_sent]]],
    ['an accepted one read back without data', actionAnswer({ code: 1, msg: 'ok' }), readBrokerSettledResponse({ code: 1, data: null }), []],
  ])('keeps the form and stores nothing after %s', async (_label, answer, read, told) => {
    const { page, posts, gets } = setUp();
    fill(page, FORM);
    const toasts = vi.spyOn(overlayState, 'show');
    const submit = page.submitBrokerSettlement();
    // An Error stands for a request that got no answer and rejects the promise; a refusal is an
    // ordinary answer with "code" 0.
    if (answer instanceof Error) posts[0]!.answer.reject(answer);
    else posts[0]!.answer.resolve(answer);
    await flush();
    if (read) gets[0]!.resolve(read);
    await submit;
    expect(page.application).toBeNull();
    expect(readStoredString('broker_settled')).toBeUndefined();
    expect(page.form.value).toEqual(FORM);
    // Whole argument lists are compared, so an extra toast or an additional argument to show()
    // fails the test as well.
    expect(toasts.mock.calls).toEqual(told);
  });
});
