/*
 * Checks when the seven home reads are sent, who receives them and which picture is requested
 * early. Fake services record each call as pending, so a test counts what was sent and answers it
 * in the order it chooses. The launched batch is module state in launchReads, so tests share it
 * and must clear it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { readArticleListAnswer, readBannerListAnswer, readBrokersListAnswer } from '../../models';
import { HomeController } from './HomeController';
import { launchHomeReads, opensOnHome, sendHomeReads, takeLaunchedHomeReads, type HomeServices } from './launchReads';

/**
 * Each call makes its own pending list, so reads sent by the launch and reads sent by the page can
 * be counted apart.
 */
function fakeServices() {
  const { pending, call } = pendingCalls();
  const services: HomeServices = {
    articles: { getArticleList: call('article_list', readArticleListAnswer) },
    banners: { getBannerList: call('banner_list', readBannerListAnswer) },
    brokers: { getBrokersList: call('brokers_list', readBrokersListAnswer) },
  };
  return { services, pending };
}

const page = (id: number) => ({ code: 1, msg: '', data: { lists: [{ id, title: `t${id}`, simple_name: `b${id}` }], count: 1, pages: 1 } });

// Takes any batch a test left behind; otherwise the next HomeController to start could receive it.
afterEach(() => void takeLaunchedHomeReads());

describe('the home page reads sent at launch', () => {
  it.each([
    ['/', '', true],
    ['/base', '', true],
    ['/base', '?a=0', true],
    ['/base', '?a=2', false],
    ['/news_detail', '?a=5', false],
    ['/whole', '', false],
  ])('%s%s opens on the home page: %s', (pathname, search, home) => {
    expect(opensOnHome({ pathname, search })).toBe(home);
  });

  it('go out at launch, once: the page takes them on its first load and sends its own afterwards', async () => {
    const launch = fakeServices();
    launchHomeReads({ pathname: '/', search: '' }, launch.services);
    expect(launch.pending).toHaveLength(7);

    const own = fakeServices();
    const home = new HomeController(own.services);
    const started = home.start();
    expect(own.pending).toHaveLength(0);
    // Answers carry ids 1 to 7 in sending order. The article list is sent first, so the headlines
    // must hold id 1.
    launch.pending.forEach((call, i) => call.resolve(page(i + 1)));
    await started;
    expect(home.headlines.map((item) => item.id)).toEqual([1]);

    // A second page (the home tab made again) has no batch to take.
    void new HomeController(own.services).start();
    expect(own.pending).toHaveLength(7);
  });

  it('are not sent when the launch opens another screen', () => {
    const launch = fakeServices();
    launchHomeReads({ pathname: '/whole', search: '' }, launch.services);
    expect(launch.pending).toHaveLength(0);
    expect(takeLaunchedHomeReads()).toBeUndefined();
  });

  it("ask for the first top banner's picture as soon as its list answers, at high priority; later loads do not", async () => {
    const banners = (...images: string[]) => ({ code: 1, msg: '', data: { lists: images.map((image, i) => ({ id: i + 1, title: `b${i}`, image, url: '' })), count: images.length, pages: 1 } });
    const asked = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => `${link.as} ${new URL(link.href).pathname} ${link.fetchPriority}`);
    // A timer callback runs after the promise callbacks already queued, so the banner step has
    // finished by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    const launch = fakeServices();
    launchHomeReads({ pathname: '/', search: '' }, launch.services);
    // Index 1 is the cateid 93 list and index 2 the cateid 94 list. Answering 94 first shows that
    // its picture is not requested.
    launch.pending[2]!.resolve(banners('/media/banner/9.svg'));
    launch.pending[1]!.resolve(banners('/media/banner/1.svg', '/media/banner/2.svg'));
    await settle();
    // The other five reads have not answered yet.
    expect(asked()).toEqual(['image /media/banner/1.svg high']);

    const later = fakeServices();
    void sendHomeReads(later.services);
    later.pending[1]!.resolve(banners('/media/banner/3.svg'));
    // A launch whose banner list is empty has no first image, so no link is added.
    const empty = fakeServices();
    launchHomeReads({ pathname: '/', search: '' }, empty.services);
    empty.pending[1]!.resolve(banners());
    await settle();
    expect(asked()).toEqual(['image /media/banner/1.svg high']);
  });
});
