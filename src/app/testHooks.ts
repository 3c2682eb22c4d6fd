// Only in the browser-test build: lets a test do what screens not built yet would do (open a
// route, send a request). The production build leaves this module out.

import { AppVersionService, UploadTokenService, UserService } from '../data/api/services';
import { appHolders } from '../data/holders';
import { requireLogin } from '../data/loginGuard';
import { setAlbum } from '../data/platform/album';
import { FakeAlbum } from '../data/platform/testing/album';
import { setClipboard } from '../data/platform/clipboard';
import { FakeClipboard } from '../data/platform/testing/clipboard';
import { setContacts, type ContactsPermission } from '../data/platform/contacts';
import { FakeContacts } from '../data/platform/testing/contacts';
import { setPayment, type PaymentOutcome } from '../data/platform/payment';
import { FakePayment } from '../data/platform/testing/payment';
import { isRouteName, openRoute, type RouteArgs, type RouteName } from '../data/navigation';
import { removeStoredValue } from '../data/store';
import { uploadObjectKey } from '../data/uploads';

let testClipboard: FakeClipboard | undefined;
let testContacts: FakeContacts | undefined;
let testAlbum: FakeAlbum | undefined;
let testPayment: FakePayment | undefined;

type AnyOpen = (name: RouteName, arg?: RouteArgs[RouteName]) => boolean;

/** What a browser test may call in the page, as `window.quorvelTest`. */
export type TestHooks = ReturnType<typeof testHooks>;

export function installTestHooks(): void {
  (window as unknown as { quorvelTest: TestHooks }).quorvelTest = testHooks();
}

function testHooks() {
  return {
    open(name: string, arg?: unknown) {
      return isRouteName(name) && (openRoute as AnyOpen)(name, arg as RouteArgs[RouteName]);
    },
    ping() {
      return new AppVersionService().getVersion({ platform: 'android' }).catch(() => undefined);
    },
    /** A request that needs a login, as a signed-in screen sends it. */
    whoAmI() {
      return new UserService()
        .getLoginUserInfo()
        .then((answer) => answer.code)
        .catch(() => undefined);
    },
    /** What an action that needs a login does first. */
    requireLogin(type: string, id?: number) {
      return requireLogin(type, id);
    },
    /**
     * Uploads bytes (base64 text or a list of byte values) through the app's upload layer, as a
     * publishing page does: a fresh upload token first, then the object store; resolves with the key.
     */
    async upload(bytes: string | number[], path = 'e2e/clip.mp4') {
      const data = typeof bytes === 'string' ? Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0)) : Uint8Array.from(bytes);
      const answer = (await new UploadTokenService().getQiniuUptoken()) as { data?: unknown } | null;
      if (typeof answer?.data !== 'string') throw new Error('the service gave no upload token');
      return uploadObjectKey(new Blob([data]), path, answer.data);
    },
    /** A recording clipboard in place of the browser's; with `refuse` every copy fails. */
    fakeClipboard(refuse = false) {
      const fake = new FakeClipboard();
      fake.refuse = refuse;
      setClipboard(fake);
      testClipboard = fake;
      return true;
    },
    /** What was copied since `fakeClipboard`, oldest first. */
    copied() {
      return testClipboard?.copied ?? [];
    },
    /** A recording album in place of the platform's; with `refuse` every save fails. */
    fakeAlbum(refuse = false) {
      const fake = new FakeAlbum();
      fake.refuse = refuse;
      setAlbum(fake);
      testAlbum = fake;
      return true;
    },
    /** What was saved since `fakeAlbum`, oldest first: the first bytes, the size and the options. */
    saved() {
      return (testAlbum?.saved ?? []).map(({ bytes, options }) => ({ head: [...bytes.subarray(0, 8)], size: bytes.length, ...options }));
    },
    /** A payment service that answers every order with `outcome` ("paid" changes nothing at the service). */
    fakePayment(outcome: PaymentOutcome) {
      testPayment = new FakePayment(outcome);
      setPayment(testPayment);
      return true;
    },
    /** The orders handed to the payment service since `fakePayment`, oldest first. */
    paymentsRequested() {
      return testPayment?.requested ?? [];
    },
    /** Forgets the stored login only, as an expired session leaves a screen that is already open. */
    forgetToken() {
      return removeStoredValue('token');
    },
    /** An address book in place of the platform's (a browser has none), with this status and these names. */
    fakeContacts(status: ContactsPermission, names: string[] = []) {
      testContacts = new FakeContacts(status, names);
      setContacts(testContacts);
      return true;
    },
    /** How often the app opened its page of the system settings since `fakeContacts`. */
    settingsOpened() {
      return testContacts?.settingsOpened ?? 0;
    },
    /** The signed-in user and authorisation as the holders have them. */
    holders() {
      const { userInfo, authorisation } = appHolders();
      return { userInfo: userInfo.value, authorisation: authorisation.value };
    },
  };
}
