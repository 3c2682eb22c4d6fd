// Banners of the five banner places. A banner's "url" is a web address, or a broker id in digits
// that the app opens as that broker's page; a few lead nowhere, as some do on the real site.

import type { DB } from '../../db.js';
import { mediaUrl, type BannerFit } from '../../media.js';
import type { Rng } from '../../seed.js';
import { BANNER_PLACES } from './categories.js';

const TITLES: Record<(typeof BANNER_PLACES)[number], readonly (readonly [string, string])[]> = {
  93: [
    ['全球经纪商监管查询', 'Check any broker’s licences'],
    ['2024 年度口碑经纪商榜单', 'Most trusted brokers of 2024'],
    ['识破出金陷阱的五个信号', 'Five signs of a withdrawal trap'],
    ['监管牌照一图读懂', 'Licences explained in one picture'],
    ['曝光维权中心上线', 'Exposure and mediation centre is live'],
  ],
  94: [
    ['新手交易者必修课', 'The course every new trader needs'],
    ['实地探访经纪商办公室', 'We visited the brokers’ offices'],
    ['邀请好友领会员', 'Invite friends, earn membership'],
  ],
  102: [
    ['认证会员专享权益', 'Benefits of verified members'],
    ['经纪商入驻通道', 'List your brokerage with us'],
    ['意见反馈有奖', 'Tell us what to improve'],
  ],
  110: [
    ['亚太金融科技博览会', 'Asia-Pacific Fintech Expo'],
    ['中东交易者峰会', 'Middle East Traders Summit'],
    ['伦敦财经论坛', 'London Finance Forum'],
    ['新加坡外汇沙龙', 'Singapore FX Meetup'],
  ],
  111: [
    ['K线入门 21 讲', 'Candlesticks in 21 lessons'],
    ['风险管理实战课', 'Practical risk management'],
    ['宏观数据解读', 'Reading macro data'],
    ['量化策略入门', 'A first quant strategy'],
  ],
};

/** Links that are neither a web address nor a broker id: the app must leave them alone. */
const DEAD_LINKS = ['', 'javascript:void(0)'];

/** What a number in a place's links is the id of: exhibitions and courses have fewer ids than brokers. */
const LINKED_IDS: Record<(typeof BANNER_PLACES)[number], number> = { 93: 60, 94: 60, 102: 60, 110: 16, 111: 20 };

function bannerLink(rng: Rng, index: number, place: (typeof BANNER_PLACES)[number]): string {
  const roll = (index * 7 + rng.int(0, 9)) % 10;
  if (roll < 4) return String(rng.int(1, LINKED_IDS[place]));
  if (roll < 8) return `https://www.quorvel.example/topic/${rng.int(100, 999)}`;
  return DEAD_LINKS[rng.int(0, DEAD_LINKS.length - 1)]!;
}

/** The box the home page shows a place's banners in; the other places' pictures suit either. */
export const PLACE_FITS: Partial<Record<number, BannerFit>> = { 93: 'band', 94: 'tile' };

export function seedBanners(db: DB, rng: Rng): void {
  const insert = db.prepare(
    'INSERT INTO banners (id, cateid, title, title_en, image, url, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  let id = 0;
  for (const place of BANNER_PLACES) {
    TITLES[place].forEach(([title, titleEn], i) => {
      id++;
      insert.run(id, place, title, titleEn, mediaUrl('banner', id, title, PLACE_FITS[place]), bannerLink(rng, id, place), i + 1);
    });
  }
}
