/*
 * Checks which avatar values a profile update takes and what the login info then reports. Each
 * case signs in fresh users, writes upload rows straight into the database, sends a PUT with the
 * whole form, and reads the avatar back through a second call, so a refusal is judged by the
 * stored state as well as by the answer.
 */
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../testing/testkit.js';
import { serverPerTest } from './testing/helpers.js';

const server = serverPerTest();

const KEY = '20240131/090507/0123456789abcdef0123456789abcdef.jpg';
const OTHER_KEY = '20240131/090507/fedcba9876543210fedcba9876543210.png';
const form = { nickname: '小林', sex: 0, working_area: '', school: '', home: '', birthday: '' };

const put = (token: string, avatar: string) => server.call('PUT', 'user_info', { token, fields: { ...form, avatar } });
const avatarOf = async (token: string): Promise<string> =>
  ((await server.call('GET', 'login_user_info', { token })).data as { avatar: string }).avatar;

/** Records `key` as uploaded by `uid`, as the store does once the file is in. */
function uploaded(uid: number, key: string): void {
  server.app.ctx.db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, 1, ?, 0)').run(key, uid, 'x'.repeat(32));
}

describe('the profile avatar', () => {
  it('stores an own upload as the address it is served at, and "" keeps it', async () => {
    const me = await signedInUser(server.app, 'avatar@example.cn');
    uploaded(me.user.id, KEY);
    expect(await put(me.token, KEY)).toMatchObject({ code: 1 });
    expect(await avatarOf(me.token)).toBe(`/upload/files/${KEY}`);
    // The form sends the avatar with each save, so an empty one has to mean "unchanged"; otherwise
    // editing a nickname would wipe the picture.
    expect(await put(me.token, '')).toMatchObject({ code: 1 });
    expect(await avatarOf(me.token)).toBe(`/upload/files/${KEY}`);
  });

  it.each<[string, (other: number) => string]>([
    ['a key nobody uploaded', () => OTHER_KEY],
    ['a key another user uploaded', (other) => (uploaded(other, OTHER_KEY), OTHER_KEY)],
    ['an address instead of a key', () => 'https://elsewhere.example/face.png'],
    ['a served path instead of a key', () => `/upload/files/${KEY}`],
    ['a key of another form', () => 'avatars/face.png'],
  ])('refuses %s and keeps the avatar', async (_label, value) => {
    const me = await signedInUser(server.app, 'strict-avatar@example.cn');
    const other = await signedInUser(server.app, 'other-avatar@example.cn');
    // Called only now because one case inserts an upload row and needs the other user's id.
    const avatar = value(other.user.id);
    expect(await put(me.token, avatar)).toMatchObject({ code: 0, msg: expect.any(String) });
    // A new user starts with an empty avatar, so any other value here would mean the refused one
    // was stored.
    expect(await avatarOf(me.token)).toBe('');
  });
});
