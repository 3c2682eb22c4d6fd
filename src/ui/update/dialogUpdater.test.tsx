/*
 * Runs the updater against the real dialog in the document, with only the system browser replaced
 * by a mock. An offer passes the updater's check, is drawn in a layer of its own on the body, and
 * leaves through the download button or the close control. The address check and the size text are
 * also tested directly, without a dialog.
 */
import { Browser } from '@capacitor/browser';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeSiteHolder } from '../../data/holders';
import { offerOf, openDownload, type UpdateDescription } from '../../data/platform/update';
import { zh } from '../../i18n/zh';
import { dialogUpdater } from './dialogUpdater';
import { packageSizeText } from './UpdateLayer';

// Vitest hoists this above the imports, so the update module gets the mocked browser as well.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

const UPDATE: UpdateDescription = {
  hasUpdate: true,
  isForce: false,
  isIgnorable: false,
  versionCode: 1,
  versionName: '1.3.0',
  updateContent: '1. Faster lists\n2. Fixes',
  downloadUrl: 'https://download.example/quorvel-1.3.0.apk',
  apkSize: 27_648,
  apkMd5: null,
};

/** Lets the dialog's code arrive and a closed dialog unmount. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The expected labels come from the Chinese table, so the language is fixed first; clearing drops
// the recorded calls, which the tests compare as a whole list.
beforeEach(() => {
  localeSiteHolder().setValue('zh');
  vi.mocked(Browser.open).mockClear();
});
// The updater remembers the open dialog in module state and its layer is not made by the library's
// render, so a dialog left open would reach the next test. Closing it by its own control resets
// both, and the wait covers the unmount, which runs in a later timeout.
afterEach(async () => {
  const close = screen.queryByTestId('update-close');
  if (close) fireEvent.click(close);
  await settle();
});

describe('the update dialog', () => {
  it('shows version, text and size; its button opens the https package in the browser and closes', async () => {
    dialogUpdater.offer(offerOf(UPDATE));
    await waitFor(() => expect(screen.getByTestId('update-dialog')).toBeTruthy());
    expect(screen.getByTestId('update-version').textContent).toBe('V1.3.0');
    expect(screen.getByTestId('update-content').textContent).toBe('1. Faster lists\n2. Fixes');
    // 27,648 / 1024 is exactly 27, shown with one decimal; the Chinese label takes no space before
    // the figure.
    expect(screen.getByTestId('update-size').textContent).toBe(`${zh.package_size}27.0 MB`);
    fireEvent.click(screen.getByText(zh.immediate_updating));
    expect(vi.mocked(Browser.open).mock.calls).toEqual([[{ url: UPDATE.downloadUrl }]]);
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('closes without opening anything from its close control', async () => {
    dialogUpdater.offer(offerOf(UPDATE));
    fireEvent.click(await screen.findByTestId('update-close'));
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<UpdateDescription>]>([
    ['nothing newer', { hasUpdate: false, isForce: false }],
    ['a plain http package', { downloadUrl: 'http://download.example/quorvel.apk' }],
    ['a script address', { downloadUrl: 'javascript:alert(1)' }],
    ['no address', { downloadUrl: '' }],
  ])('shows nothing for %s', async (_, change) => {
    // Each row spoils one condition of an otherwise valid offer, so a dialog here would mean that
    // condition is not checked.
    dialogUpdater.offer(offerOf({ ...UPDATE, ...change }));
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('openDownload', () => {
  it.each([
    ['https://download.example/a.apk', true],
    ['http://download.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['not an address', false],
  ])('%s opens: %s', (address, opens) => {
    expect(openDownload(address)).toBe(opens);
    expect(vi.mocked(Browser.open).mock.calls).toEqual(opens ? [[{ url: address }]] : []);
  });
});

describe('packageSizeText', () => {
  it.each([
    [2, '2 KB'],
    [1023, '1023 KB'],
    [1024, '1.0 MB'],
    [27_648, '27.0 MB'],
  ])('%i KB reads %s', (kilobytes, text) => {
    expect(packageSizeText(kilobytes)).toBe(text);
  });
});
