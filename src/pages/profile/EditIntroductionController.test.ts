import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userInfoHolder } from '../../data/holders';
import { memoryBackend, openKeyValueStore, readStoredString } from '../../data/store';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { loadTable, text } from '../../i18n';
import { readUserInfoData } from '../../models';
import { overlayState } from '../../ui/overlays';
import { EditIntroductionController } from './EditIntroductionController';

const STORED = { id: 7, nickname: 'me', introduction: 'hello', interest: '10301' };

beforeAll(() => loadTable('zh'));
beforeEach(async () => {
  overlayState.toasts = [];
  await openKeyValueStore(memoryBackend({ user_info: JSON.stringify(STORED) }));
  userInfoHolder().setValue(readUserInfoData({ ...STORED }));
});
afterEach(() => vi.useRealTimers());

function opened() {
  const { pending, call } = pendingCalls();
  const close = vi.fn();
  const page = new EditIntroductionController({ users: { putUserInfo: call('user_info', (json) => json) } }, close);
  page.open();
  return { page, pending, close };
}

const chars = (n: number) => '字'.repeat(n);

describe('the introduction page', () => {
  it.each([
    ['200 characters are kept whole', '', chars(200), chars(200)],
    ['a 201st is refused', chars(200), `${chars(200)}x`, chars(200)],
    ['a paste past the limit keeps what fits', 'ab', `ab${chars(250)}`, `ab${chars(198)}`],
    ['an emoji counts as one', '', '😀'.repeat(200), '😀'.repeat(200)],
  ])('%s', (_case, before, typed, kept) => {
    const { page } = opened();
    page.edit(before);
    page.edit(typed);
    expect(page.text).toBe(kept);
  });

  it('unchanged, save closes with true and sends nothing', async () => {
    const { page, pending, close } = opened();
    expect(page.text).toBe('hello');
    page.edit('hello!');
    page.edit('hello');
    await expect(page.save()).resolves.toBe(true);
    expect(pending).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends the text untrimmed; code 1 writes record, store and holder and closes once without a toast', async () => {
    const { page, pending, close } = opened();
    const record = userInfoHolder().value;
    page.edit('  new text \n');
    const save = page.save();
    void page.save();
    expect(pending.map((p) => p.query)).toEqual([{ introduction: '  new text \n' }]);
    pending[0]!.resolve({ code: 1 });
    await expect(save).resolves.toBe(false);
    expect(record?.introduction).toBe('  new text \n');
    expect(userInfoHolder().value).toBe(record);
    expect(JSON.parse(readStoredString('user_info')!)).toEqual({ ...STORED, introduction: '  new text \n' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlayState.toasts).toEqual([]);
  });

  it('an emptied text is sent; a refused save keeps it and stays', async () => {
    const { page, pending, close } = opened();
    page.edit('');
    const save = page.save();
    expect(pending[0]!.query).toEqual({ introduction: '' });
    pending[0]!.resolve({ code: 0, msg: 'no' });
    await save;
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind: 'error', text: text('zh', 'save_failed') });
    expect(page.text).toBe('');
    expect(userInfoHolder().value?.introduction).toBe('hello');
    expect(close).not.toHaveBeenCalled();
  });
});
