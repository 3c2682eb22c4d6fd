// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServiceAddress } from '../config';
import { onEvent, offEvent } from '../eventBus';
import { userInfoHolder } from '../holders';
import { emptyUserInfoData } from '../../models';
import { readStoredString, type StoreKey, writeStoredString } from '../store';
import { freshStore } from '../testing/store';
import { readActionAnswer } from './ApiService';
import { ForcedLogout, isForcedLogout, resetForcedLogoutWindow, takeUnheardLogout } from './client';
import { ArticleService, CircleService, UserService } from './services';

/**
 * One request as the server received it. An entry is added when the request body has ended and
 * before the answer's delay starts, so a test can see a request that is still unanswered.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Reply = { status?: number; type?: string; body: string; delayMs?: number };

let server: Server;
let seen: Seen[] = [];
/**
 * Keyed by the path without its prefix and query, for example "user_info". The HTTP method is not
 * part of the key, so a GET and a POST on one path share an answer.
 */
const replies = new Map<string, Reply>();

/**
 * A "body" key is what marks a full Reply; anything else is serialised as the JSON answer itself.
 * So { code: 0, type: 're_login' } goes out as JSON and its "type" is not mistaken for a content
 * type, but setting a delay or a content type requires the form with "body".
 */
function reply(path: string, answer: Reply | object): void {
  replies.set(path, 'body' in answer ? (answer as Reply) : { body: JSON.stringify(answer) });
}

// The address must be set before a test constructs a service, because makeApiClient reads the base
// address once, when the client is created.
beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // For "/index.php/index/user_info?uid=1" this gives "user_info", the key that reply() stores
      // under.
      const path = (req.url ?? '').split('?')[0].replace('/index.php/index/', '');
      const answer = replies.get(path) ?? { body: JSON.stringify({ code: 1, msg: 'ok', time: 1, data: null }) };
      // The answer is looked up before the wait, so a reply() call made during the delay does not
      // change what this request gets.
      setTimeout(() => {
        res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
        res.end(answer.body);
      }, answer.delayMs ?? 0);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServiceAddress(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Without the reset, a forced log-out in one test would silence "Logout" in the next for 2000 ms,
// and an unheard one would carry over to it.
beforeEach(async () => {
  seen = [];
  replies.clear();
  resetForcedLogoutWindow();
  await freshStore();
});

describe('request headers', () => {
  it('sends no token and "zh-cn" by default', async () => {
    await new UserService().getLoginUserInfo();
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.lang).toBe('zh-cn');
  });

  // One UserService is used throughout: its client is built before the token is stored, so "tok-1"
  // can only reach the header if the interceptor reads the store per request.
  it('reads the token and language anew for every request of an existing client', async () => {
    const users = new UserService();
    writeStoredString('token', 'tok-1');
    await users.getLoginUserInfo();
    writeStoredString('lang-server', 'en');
    await users.getLoginUserInfo();
    expect(seen.map((s) => [s.headers.authorization, s.headers.lang])).toEqual([
      ['tok-1', 'zh-cn'],
      ['tok-1', 'en'],
    ]);
  });
});

describe('the road of a request', () => {
  it('sends an empty query map as no query string at all', async () => {
    await new UserService().getUserInfo({});
    expect(seen[0].url).toBe('/index.php/index/user_info');
  });

  it.each([
    ['DELETE carries its map as the body, none in the query', (c: CircleService) => c.deleteTrendsPraise({ trends_id: 5 }), 'DELETE', '/index.php/index/trends_praise', '{"trends_id":5}'],
    ['POST carries its map as the body', (c: CircleService) => c.postTrendsPraise({ trends_id: 5, trends_uid: 2 }), 'POST', '/index.php/index/trends_praise', '{"trends_id":5,"trends_uid":2}'],
  ])('%s', async (_, call, method, url, body) => {
    await call(new CircleService());
    expect(seen[0]).toMatchObject({ method, url, body });
  });

  it.each([['postLoginOut'], ['postUserCancel']] as const)('%s sends a POST without a body', async (operation) => {
    await new UserService()[operation]();
    expect(seen[0].method).toBe('POST');
    expect(seen[0].body).toBe('');
  });

  it('decodes a JSON body sent as text/plain like a JSON one', async () => {
    const body = JSON.stringify({ code: 1, msg: 'ok', time: 9, data: { id: 4, nickname: 'Lin' } });
    reply('login_user_info', { type: 'text/plain', body });
    const asText = await new UserService().getLoginUserInfo();
    reply('login_user_info', { type: 'application/json', body });
    const asJson = await new UserService().getLoginUserInfo();
    expect(asText).toEqual(asJson);
    expect(asText.data?.nickname).toBe('Lin');
  });

  // The text parses, so it is decodeAnswer's own object check that throws the TypeError, not the
  // JSON decoding.
  it('fails a read whose answer is JSON but not an object', async () => {
    reply('user_info', { body: '[1,2]' });
    await expect(new UserService().getUserInfo({ uid: 1 })).rejects.toThrow(TypeError);
  });

  // The first read is held for 80 ms and the second is not, so the answers arrive as 2, 1 while
  // the results must still read 1, 2.
  it('keeps start order when two reads are awaited together and the second answers first', async () => {
    reply('user_info', { body: JSON.stringify({ code: 1, data: { id: 1 } }), delayMs: 80 });
    reply('login_user_info', { body: JSON.stringify({ code: 1, data: { id: 2 } }) });
    const users = new UserService();
    const answers = await Promise.all([users.getUserInfo({ uid: 1 }), users.getLoginUserInfo()]);
    expect(answers.map((a) => a.data?.id)).toEqual([1, 2]);
  });
});

describe('forced log-out', () => {
  // The request goes out with token "t" and the store still holds "t" when the answer comes, which
  // is the condition for decodeAnswer to call forceLogout before it throws.
  it('emits "Logout" once, clears the stale login and no continuation runs', async () => {
    const logout = vi.fn();
    onEvent('Logout', logout);
    // "lang" is stored beside the three login keys to show that clearing the login leaves the
    // language alone.
    for (const [k, v] of Object.entries({ token: 't', auth: '{}', user_info: '{}', lang: 'en' })) writeStoredString(k as StoreKey, v);
    userInfoHolder().setValue(emptyUserInfoData());
    reply('login_user_info', { code: 0, msg: 'please log in', type: 're_login' });
    const continuation = vi.fn();
    // The second argument of then() turns the rejection into a value, so "failure" holds the error
    // itself and the spy shows whether the success path ran.
    const failure = await new UserService().getLoginUserInfo().then(continuation, (e: unknown) => e);
    expect(continuation).not.toHaveBeenCalled();
    expect(isForcedLogout(failure)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect((['token', 'auth', 'user_info', 'lang'] satisfies StoreKey[]).map(readStoredString)).toEqual([undefined, undefined, undefined, 'en']);
    expect(userInfoHolder().value).toBeNull();
    // resetForcedLogoutWindow does not remove handlers, so the test takes its own off again.
    offEvent('Logout');
  });

  // All three requests carry "t". The first answer clears the stored token, so the later ones no
  // longer match it and skip forceLogout, yet each still rejects with ForcedLogout.
  it('opens the login page once when several requests are answered that way', async () => {
    const logout = vi.fn();
    onEvent('Logout', logout);
    writeStoredString('token', 't');
    reply('login_user_info', { code: 0, type: 're_login' });
    const users = new UserService();
    const results = await Promise.allSettled([users.getLoginUserInfo(), users.getLoginUserInfo(), users.getLoginUserInfo()]);
    expect(results.map((r) => r.status === 'rejected' && isForcedLogout(r.reason))).toEqual([true, true, true]);
    expect(logout).toHaveBeenCalledTimes(1);
    offEvent('Logout');
  });

  it('keeps one answered before anyone listens (the launch reads) for the handler that comes later, once', async () => {
    offEvent('Logout');
    writeStoredString('token', 't');
    reply('article_list', { code: 0, msg: 'please log in', type: 're_login' });
    await expect(new ArticleService().getArticleList({})).rejects.toBeInstanceOf(ForcedLogout);
    expect(readStoredString('token')).toBeUndefined();
    // Taking the flag also clears it, hence true and then false.
    expect([takeUnheardLogout(), takeUnheardLogout()]).toEqual([true, false]);

    // Heard at once, it is not kept.
    resetForcedLogoutWindow();
    // The reset above is needed for this half: a second log-out within 2000 ms of the first would
    // return before emitting anything, and the handler would not be tried.
    onEvent('Logout', () => {});
    writeStoredString('token', 't');
    await expect(new ArticleService().getArticleList({})).rejects.toBeInstanceOf(ForcedLogout);
    expect(takeUnheardLogout()).toBe(false);
    offEvent('Logout');
  });

  // The request carries "revoked" while the store holds "fresh" when the answer arrives. The two
  // differ, so nothing is cleared or emitted, but the caller still gets a ForcedLogout.
  it('leaves a login made while the request was out: only the login it was sent with is stale', async () => {
    const logout = vi.fn();
    onEvent('Logout', logout);
    writeStoredString('token', 'revoked');
    reply('login_user_info', { body: JSON.stringify({ code: 0, type: 're_login' }), delayMs: 50 });
    // The catch is attached at once, so the rejection has a handler however long the steps in
    // between take.
    const pending = new UserService().getLoginUserInfo().catch((e: unknown) => e);
    // Waiting until the server has seen the request ensures that its header already holds
    // "revoked". Storing the new token earlier could let the interceptor pick up "fresh" instead.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The user signs in again before the old request is answered.
    for (const [k, v] of Object.entries({ token: 'fresh', auth: '{}', user_info: '{}' })) writeStoredString(k as StoreKey, v);
    userInfoHolder().setValue(emptyUserInfoData());
    expect(isForcedLogout(await pending)).toBe(true);
    expect((['token', 'auth', 'user_info'] satisfies StoreKey[]).map(readStoredString)).toEqual(['fresh', '{}', '{}']);
    expect(userInfoHolder().value).not.toBeNull();
    expect(logout).not.toHaveBeenCalled();
    offEvent('Logout');
  });

  // Both conditions of the forced log-out are strict: the code must be the number 0 and the type
  // must be "re_login". Each row breaks one of them, so the answer passes through as an ordinary
  // refusal.
  it.each([
    ['the text "0"', { code: '0', type: 're_login', msg: 'x' }],
    ['no "type"', { code: 0, msg: 'refused' }],
  ])('lets an answer with %s reach the caller', async (_, answer) => {
    const logout = vi.fn();
    onEvent('Logout', logout);
    reply('follow', answer);
    // Read as every action's answer is: the keys as they came, the four fields as texts and a number.
    await expect(new UserService().postFollow({ fuid: 1, status: 1 })).resolves.toEqual(readActionAnswer(answer));
    expect(logout).not.toHaveBeenCalled();
    offEvent('Logout');
  });
});
