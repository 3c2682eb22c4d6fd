/*
 * Checks the agreement texts from route lookup to the face the page shows, without a network. Each
 * controller test builds a fake service whose calls wait in a pending list, starts the controller,
 * answers a call by hand and lets the promises settle before looking at the face. Fake timers are
 * on for every test, so settling goes through the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import { readSpecificationAnswer } from '../../../models';
import { AgreementController, agreementOf, PRODUCT_WORD, type AgreementRoute } from './AgreementController';

/**
 * The service and its pending list belong together: a call made through services appears in
 * pending, where the test resolves or rejects it. Each test makes its own pair, so the counts
 * start from zero.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  return { services: { agreements: { getSpecification: call('specification', readSpecificationAnswer) } }, pending };
}

const TEXT = { code: 1, data: { id: 1, content: '<p>Terms</p>' } };
/**
 * Moving the fake clock by zero milliseconds lets queued promise callbacks run. Without it an
 * assertion straight after resolve would still see the face from before the answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('agreementOf', () => {
  it.each([
    ['user_agreement', 1, 'Quorvel Terms Of Use', 'Quorvel使用条款'],
    ['privacy_policy', 4, 'Quorvel Privacy Policy', 'Quorvel隐私政策'],
    ['release_agreement', 12, 'QuorvelRelease Agreement', 'Quorvel发布协议'],
  ] as const)('%s reads text %i under its own heading', (route: AgreementRoute, id, english, chinese) => {
    // The lookup returns undefined for an unknown route, hence the optional chaining here and the
    // assertions with an exclamation mark below, which rely on the id check having passed first.
    const kind = agreementOf(route);
    expect(kind?.id).toBe(id);
    // The product word and the text are joined as they are: the English texts bring their own blank, or none.
    expect(`${PRODUCT_WORD}${en[kind!.heading]}`).toBe(english);
    expect(`${PRODUCT_WORD}${zh[kind!.heading]}`).toBe(chinese);
  });

  it('knows no other route', () => {
    expect(agreementOf('feedback')).toBeUndefined();
    // Every plain object inherits toString, so a bare index into the table would find a function
    // here. The lookup asks Object.hasOwn first, which sees just the table's own keys.
    expect(agreementOf('toString')).toBeUndefined();
  });
});

describe('AgreementController', () => {
  it('asks for its text by id and shows the skeleton until the answer', async () => {
    const { services, pending } = fakeService();
    const page = new AgreementController(agreementOf('privacy_policy'), services);
    expect(page.text.face).toBe('skeleton');
    // Not awaited, so the test can look at the request while it is still unanswered.
    void page.start();
    expect(pending.map((p) => [p.path, p.query])).toEqual([['specification', { id: 4 }]]);
    pending[0].resolve(TEXT);
    await settle();
    expect(page.text.face).toBe('loaded');
    expect(page.specification?.content).toBe('<p>Terms</p>');
  });

  it.each([
    ['without an answer', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['without data', (p: { resolve: (json: object) => void }) => p.resolve({ code: 0, msg: 'gone', data: null })],
  ])('ends a first read %s on the failed face, where a pull asks again', async (_case, fail) => {
    const { services, pending } = fakeService();
    const page = new AgreementController(agreementOf('user_agreement'), services);
    void page.start();
    fail(pending[0] as never);
    await settle();
    expect(page.text.face).toBe('failed');
    // The pull's promise has to resolve before the second answer arrives: the test awaits it while
    // pending[1] is still open, and would hang here otherwise. The face is back on the skeleton by
    // then.
    await page.pull?.();
    expect(pending).toHaveLength(2);
    expect(page.text.face).toBe('skeleton');
    pending[1].resolve(TEXT);
    await settle();
    expect(page.text.face).toBe('loaded');
  });

  it.each([
    ['a refused answer still shows its text', { code: 0, msg: 'old', data: { id: 1, content: '<p>Terms</p>' } }, '<p>Terms</p>'],
    ['an empty text shows the heading alone', { code: 1, data: { id: 1, content: '' } }, ''],
  ])('%s', async (_case, answer, content) => {
    // The controller passes on the answer's data and does not look at its code, so code 0 with a
    // record ends on the loaded face just as code 1 does.
    const { services, pending } = fakeService();
    const page = new AgreementController(agreementOf('user_agreement'), services);
    void page.start();
    pending[0].resolve(answer);
    await settle();
    expect([page.text.face, page.specification?.content]).toEqual(['loaded', content]);
  });

  it('reads a shown text only once', async () => {
    const { services, pending } = fakeService();
    const page = new AgreementController(agreementOf('user_agreement'), services);
    void page.start();
    pending[0].resolve(TEXT);
    await settle();
    // An undefined pull is how the controller tells the page that there is nothing to refresh; the
    // failed face in the test above still has one.
    expect(page.pull).toBeUndefined();
    expect(pending).toHaveLength(1);
  });

  it('drops the answer of a page that has closed', async () => {
    const { services, pending } = fakeService();
    const page = new AgreementController(agreementOf('user_agreement'), services);
    void page.start();
    // Closing comes between the request and its answer, so the late record must not be stored;
    // specification then falls back from an unset value to null.
    page.dispose();
    pending[0].resolve(TEXT);
    await settle();
    expect(page.specification).toBeNull();
  });

  it('shows the empty view, asking nothing, for a route that is none of the texts', async () => {
    const { services, pending } = fakeService();
    // With no kind the opening is marked unavailable, so start ends on the empty face and the
    // fallback id 0 in the controller's reader is never sent.
    const page = new AgreementController(undefined, services);
    await page.start();
    expect(page.text.face).toBe('empty');
    expect(pending).toHaveLength(0);
  });
});
