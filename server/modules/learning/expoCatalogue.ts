// Demo data for the exhibition screens: enough exhibitions that the Whole tab pages three times,
// a category long enough for a second page, a category with none at all, nine recommended ones
// (three pages of the Preferred Activities carousel) and one whose description carries markup
// that must never run in the app.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import type { Rng, SeedStep } from '../../seed.js';
import { EXHIBITION_PARENT } from '../content/categories.js';
import { addDays, dayOf, unixAt } from './calendar.js';

/** The international expos: four from the first seed and these 21 make two pages of 20. */
export const LONG_EXPO_CATEGORY = 8501;
export const EMPTY_EXPO_CATEGORY = EXHIBITION_PARENT * 100 + 5;
export const EMPTY_EXPO_CATEGORY_NAME: readonly [string, string] = ['线上展会', 'Online Expos'];
export const UNSAFE_EXPO_TITLE: readonly [string, string] = ['澄海交易者开放日', 'Clearsea Traders Open Day'];

/** City, its English name, the venue and the venue's English name. */
const CITIES: readonly (readonly [string, string, string, string])[] = [
  ['北京', 'Beijing', '国家会议中心', 'China National Convention Centre'],
  ['上海', 'Shanghai', '国家会展中心', 'National Exhibition and Convention Center'],
  ['广州', 'Guangzhou', '琶洲会展中心', 'Pazhou Exhibition Centre'],
  ['深圳', 'Shenzhen', '国际会展中心', 'World Exhibition and Convention Center'],
  ['杭州', 'Hangzhou', '国际博览中心', 'International Expo Center'],
  ['成都', 'Chengdu', '世纪城新国际会展中心', 'Century City Expo Centre'],
  ['重庆', 'Chongqing', '悦来国际博览中心', 'Yuelai International Expo Center'],
  ['武汉', 'Wuhan', '国际博览中心', 'International Expo Center'],
  ['南京', 'Nanjing', '国际博览中心', 'International Expo Center'],
  ['厦门', 'Xiamen', '国际会展中心', 'International Conference and Exhibition Center'],
  ['青岛', 'Qingdao', '国际会展中心', 'International Convention Center'],
  ['西安', "Xi'an", '曲江国际会展中心', 'Qujiang International Convention Centre'],
  ['天津', 'Tianjin', '梅江会展中心', 'Meijiang Convention Centre'],
  ['苏州', 'Suzhou', '国际博览中心', 'International Expo Centre'],
  ['香港', 'Hong Kong', '会议展览中心', 'Convention and Exhibition Centre'],
  ['澳门', 'Macau', '威尼斯人金光会展', 'Cotai Expo'],
  ['台北', 'Taipei', '南港展览馆', 'Nangang Exhibition Center'],
  ['新加坡', 'Singapore', '博览中心', 'Singapore Expo'],
  ['吉隆坡', 'Kuala Lumpur', '会展中心', 'Convention Centre'],
  ['曼谷', 'Bangkok', '诗丽吉国家会议中心', 'Queen Sirikit National Convention Center'],
  ['迪拜', 'Dubai', '世界贸易中心', 'World Trade Centre'],
  ['伦敦', 'London', 'ExCeL 展览中心', 'ExCeL London'],
  ['悉尼', 'Sydney', '国际会议中心', 'International Convention Centre'],
  ['东京', 'Tokyo', '有明国际展览中心', 'Tokyo Big Sight'],
  ['首尔', 'Seoul', 'COEX 会展中心', 'COEX'],
  ['胡志明市', 'Ho Chi Minh City', '西贡会展中心', 'Saigon Exhibition and Convention Center'],
  ['雅加达', 'Jakarta', '国际博览中心', 'Jakarta International Expo'],
  ['塞浦路斯利马索尔', 'Limassol, Cyprus', '会议中心', 'Conference Centre'],
  ['开普敦', 'Cape Town', '国际会议中心', 'International Convention Centre'],
];

/** Per category: the kind of event in both languages and how many to add. */
const KINDS: readonly { cateid: number; name: string; nameEn: string; count: number }[] = [
  { cateid: LONG_EXPO_CATEGORY, name: '国际外汇博览会', nameEn: 'International FX Expo', count: 21 },
  { cateid: 8502, name: '交易者峰会', nameEn: 'Traders Summit', count: 3 },
  { cateid: 8503, name: '投资者沙龙', nameEn: 'Investor Meetup', count: 3 },
  { cateid: 8504, name: '经纪商颁奖礼', nameEn: 'Broker Awards', count: 2 },
];

/** The first seed recommends six; these make nine. Counted over the new exhibitions in order. */
const RECOMMENDED = new Set([0, 5, 22]);
/** The one whose description tries a script, a handler and a script address (the 12th added). */
const UNSAFE_INDEX = 11;

function safeContent(zh: boolean, address: string): string {
  return zh
    ? `<p>本届展会汇聚经纪商、流动性提供商与金融科技服务商。</p><h3>参会信息</h3><p>地点：${address}</p><p>开放时间：每日 09:00–17:00</p>`
    : `<p>Brokers, liquidity providers and fintech vendors under one roof.</p><h3>Visiting</h3><p>Venue: ${address}</p><p>Open daily 09:00–17:00</p>`;
}

/** Markup that would run in a page that trusted it; the app shows only its text and web links. */
function unsafeContent(zh: boolean): string {
  return [
    zh ? '<p>开放日当天可参观交易室并与分析师交流。</p>' : '<p>Visit the trading floor and talk to the analysts on the day.</p>',
    '<script>window.__expoScriptRan = true;</script>',
    '<img src="x" onerror="window.__expoHandlerRan = true">',
    `<p><a href="javascript:window.__expoLinkRan = true">${zh ? '点击领取门票' : 'Get your ticket'}</a></p>`,
    `<p><a href="https://www.quorvel.example/expo/open-day">${zh ? '活动官网' : 'Event website'}</a></p>`,
  ].join('');
}

function seedExpoCatalogue(db: DB, rng: Rng, now: number = Date.now()): void {
  const [emptyName, emptyNameEn] = EMPTY_EXPO_CATEGORY_NAME;
  db.prepare('INSERT INTO categories (id, pid, name, name_en, sort) VALUES (?, ?, ?, ?, ?)').run(EMPTY_EXPO_CATEGORY, EXHIBITION_PARENT, emptyName, emptyNameEn, 5);
  db.prepare('INSERT INTO category_meta (id, abbreviation, icon, description, description_en) VALUES (?, ?, ?, ?, ?)').run(
    EMPTY_EXPO_CATEGORY,
    '',
    mediaUrl('badge', EMPTY_EXPO_CATEGORY, emptyNameEn.slice(0, 2)),
    `展会 · ${emptyName}`,
    `Exhibitions · ${emptyNameEn}`,
  );

  const insert = db.prepare(
    `INSERT INTO expos (cateid, title, title_en, cover, address, address_en, description, description_en,
                        content, content_en, start_date, end_date, enroll_num, is_recommend, create_time)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = dayOf(now);
  let index = 0;
  for (const kind of KINDS) {
    for (let k = 0; k < kind.count; k++, index++) {
      const [city, cityEn, venue, venueEn] = CITIES[index % CITIES.length]!;
      const unsafe = index === UNSAFE_INDEX;
      // Most are still open for registration, every fourth is over: the demo lists both.
      const startIn = index % 4 === 3 ? -30 - index * 5 : 5 + index * 4;
      const start = addDays(today, startIn);
      const end = addDays(start, 1 + (index % 3));
      const [title, titleEn] = unsafe ? UNSAFE_EXPO_TITLE : [`${city}${kind.name}`, `${cityEn} ${kind.nameEn}`];
      const address = `${city}${venue}`;
      const addressEn = `${venueEn}, ${cityEn}`;
      const { lastInsertRowid } = insert.run(
        kind.cateid,
        title,
        titleEn,
        address,
        addressEn,
        `${title}，面向交易者与从业者开放报名。`,
        `${titleEn}, open to traders and the trade.`,
        unsafe ? unsafeContent(true) : safeContent(true, address),
        unsafe ? unsafeContent(false) : safeContent(false, addressEn),
        start,
        end,
        startIn > 0 ? rng.int(10, 300) : rng.int(300, 2000),
        RECOMMENDED.has(index) ? 1 : 0,
        unixAt(addDays(start, -rng.int(30, 90)), '10:00'),
      );
      db.prepare('UPDATE expos SET cover = ? WHERE id = ?').run(mediaUrl('cover', 600 + Number(lastInsertRowid), 'Expo'), lastInsertRowid);
    }
  }
}

export const expoCatalogueStep: SeedStep = {
  name: 'learning-extra-expos',
  run: (db, rng) => seedExpoCatalogue(db, rng),
};
