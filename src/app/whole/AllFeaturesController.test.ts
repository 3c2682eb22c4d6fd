import { describe, expect, it, vi } from 'vitest';
import { readRegulatoryListAnswer } from '../../models';
import { AllFeaturesController } from './AllFeaturesController';

describe('AllFeaturesController', () => {
  it('asks for up to 1000 regulators without a page and shows them', async () => {
    const getRegulatoryList = vi.fn(async () =>
      readRegulatoryListAnswer({ code: 1, data: { lists: [{ id: 3, abbreviation: 'FCA', logo: '/l.svg' }, { id: 4 }], count: 2, pages: 1 } }),
    );
    const page = new AllFeaturesController({ getRegulatoryList });
    await page.loadFeatureRegulators();
    expect(getRegulatoryList).toHaveBeenCalledWith({ limit: 1000 });
    // Regulator 4 came without an abbreviation and reads as an empty text, so the grid needs no
    // check for a missing one.
    expect(page.regulators.map((r) => [r.id, r.abbreviation])).toEqual([[3, 'FCA'], [4, '']]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', async () => readRegulatoryListAnswer({ code: 0, msg: 'busy' })],
  ])('keeps an empty grid after %s', async (_, answer) => {
    const page = new AllFeaturesController({ getRegulatoryList: vi.fn(answer) });
    await page.loadFeatureRegulators();
    expect(page.regulators).toEqual([]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    // The empty function only gives the variable a value; the load below replaces it, since the
    // service is called before the first await.
    let resolve: (v: ReturnType<typeof readRegulatoryListAnswer>) => void = () => {};
    const page = new AllFeaturesController({ getRegulatoryList: () => new Promise((r) => (resolve = r)) });
    const loading = page.loadFeatureRegulators();
    page.dispose();
    resolve(readRegulatoryListAnswer({ code: 1, data: { lists: [{ id: 1 }] } }));
    await loading;
    expect(page.regulators).toEqual([]);
  });
});
