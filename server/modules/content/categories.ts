// Every category tree the app asks for by parent id, and the steps that write them. Children of
// parent P have the ids P*100+1, P*100+2, … so other modules can refer to them (news 801…,
// exposure 8901…, trades 9501…).

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import type { Rng } from '../../seed.js';

interface Tree {
  id: number;
  name: string;
  nameEn: string;
  /** Children in display order; [Chinese, English, abbreviation?]. */
  children: readonly (readonly [string, string, string?])[];
}

export const NEWS_PARENT = 8;
export const LANGUAGE_PARENT = 38;
export const VIDEO_PARENT = 76;
export const EXHIBITION_PARENT = 85;
export const EXPOSURE_PARENT = 89;
export const TRADE_PARENT = 95;
export const INTEREST_PARENT = 103;
/** Banner places are categories too: their banners carry the place as "cateid". */
export const BANNER_PLACES = [93, 94, 102, 110, 111] as const;
/** The category of the site's own texts (agreements, policies). */
export const SITE_TEXT_CATEGORY = 1;

export const TREES: readonly Tree[] = [
  { id: SITE_TEXT_CATEGORY, name: '网站协议', nameEn: 'Site agreements', children: [] },
  {
    id: NEWS_PARENT,
    name: '新闻资讯',
    nameEn: 'News',
    children: [
      ['要闻', 'Headlines'],
      ['外汇', 'Forex'],
      ['监管动态', 'Regulation'],
      ['经纪商', 'Brokers'],
      ['市场分析', 'Analysis'],
      ['行业活动', 'Events'],
      ['投资者教育', 'Investor Education'],
    ],
  },
  {
    id: LANGUAGE_PARENT,
    name: '语言',
    nameEn: 'Languages',
    children: [
      ['简体中文', 'Simplified Chinese', 'zh-cn'],
      ['English', 'English', 'en'],
    ],
  },
  {
    id: VIDEO_PARENT,
    name: '视频',
    nameEn: 'Videos',
    children: [
      ['入门教程', 'Beginner Tutorials'],
      ['技术分析', 'Technical Analysis'],
      ['行业访谈', 'Interviews'],
      ['平台测评', 'Platform Reviews'],
      ['风险提示', 'Risk Warnings'],
    ],
  },
  {
    id: EXHIBITION_PARENT,
    name: '展会',
    nameEn: 'Exhibitions',
    children: [
      ['国际展会', 'International Expos'],
      ['峰会论坛', 'Summits & Forums'],
      ['线下沙龙', 'Meetups'],
      ['颁奖典礼', 'Award Ceremonies'],
    ],
  },
  {
    id: EXPOSURE_PARENT,
    name: '曝光与投诉',
    nameEn: 'Exposure & Complaints',
    children: [
      ['无法出金', 'Withdrawal Refused'],
      ['恶意滑点', 'Malicious Slippage'],
      ['诱导交易', 'Induced Trading'],
      ['虚假宣传', 'False Advertising'],
      ['账户冻结', 'Account Frozen'],
      ['其他问题', 'Other Issues'],
    ],
  },
  { id: 93, name: '首页轮播', nameEn: 'Home carousel', children: [] },
  { id: 94, name: '首页广告位', nameEn: 'Home advert', children: [] },
  {
    id: TRADE_PARENT,
    name: '行业',
    nameEn: 'Trades',
    children: [
      ['经纪商', 'Broker'],
      ['IB代理', 'Introducing Broker'],
      ['金融科技', 'Fintech'],
      ['资产管理', 'Asset Management'],
      ['支付服务', 'Payment Services'],
      ['财经媒体', 'Financial Media'],
      ['合规咨询', 'Compliance Consulting'],
      ['其他', 'Other'],
    ],
  },
  { id: 102, name: '我的页广告', nameEn: 'My tab advert', children: [] },
  {
    id: INTEREST_PARENT,
    name: '兴趣',
    nameEn: 'Interests',
    children: [
      ['外汇', 'Forex'],
      ['贵金属', 'Precious Metals'],
      ['原油', 'Crude Oil'],
      ['股指', 'Stock Indices'],
      ['数字货币', 'Crypto'],
      ['量化交易', 'Quant Trading'],
      ['跟单交易', 'Copy Trading'],
      ['宏观经济', 'Macro Economy'],
    ],
  },
  { id: 110, name: '展会轮播', nameEn: 'Exhibition carousel', children: [] },
  { id: 111, name: '课程轮播', nameEn: 'Course carousel', children: [] },
];

/**
 * Writes the child at `position` (1, 2, …) of a tree, with the badge and the description line
 * every child has; the position is its sort key and picks its id.
 */
function addChild(db: DB, tree: Tree, position: number, [name, nameEn, abbreviation]: readonly [string, string, string?]): void {
  const id = tree.id * 100 + position;
  db.prepare('INSERT INTO categories (id, pid, name, name_en, sort) VALUES (?, ?, ?, ?, ?)').run(id, tree.id, name, nameEn, position);
  db.prepare('INSERT INTO category_meta (id, abbreviation, icon, description, description_en) VALUES (?, ?, ?, ?, ?)').run(
    id,
    abbreviation ?? '',
    mediaUrl('badge', id, nameEn.slice(0, 2)),
    `${tree.name} · ${name}`,
    `${tree.nameEn} · ${nameEn}`,
  );
}

/** How many children a tree has so far: a later step numbers its own on after them. */
function childCount(db: DB, pid: number): number {
  return (db.prepare('SELECT count(*) AS n FROM categories WHERE pid = ?').get(pid) as { n: number }).n;
}

export function seedCategories(db: DB, _rng: Rng): void {
  const insert = db.prepare('INSERT INTO categories (id, pid, name, name_en, sort) VALUES (?, ?, ?, ?, ?)');
  TREES.forEach((tree, treeIndex) => {
    insert.run(tree.id, 0, tree.name, tree.nameEn, treeIndex + 1);
    tree.children.forEach((child, i) => addChild(db, tree, i + 1, child));
  });
}

/**
 * Trades and interests added after the first seed: enough of each that the profile's pick of at
 * most ten always has more to offer. Their own step, so a data folder seeded before them gets them
 * too, numbered on after the first children of their tree. No other step adds categories, so the
 * ids come out alike whether the step runs after the others (an older folder) or among them.
 */
export const MORE_CHOICES: readonly { pid: number; children: readonly (readonly [string, string])[] }[] = [
  {
    pid: TRADE_PARENT,
    children: [
      ['银行', 'Banking'],
      ['保险', 'Insurance'],
      ['证券', 'Securities'],
      ['期货', 'Futures'],
      ['交易软件', 'Trading Software'],
      ['投资教育', 'Investor Education'],
    ],
  },
  {
    pid: INTEREST_PARENT,
    children: [
      ['农产品', 'Agriculture'],
      ['债券', 'Bonds'],
      ['技术分析', 'Technical Analysis'],
      ['基本面分析', 'Fundamental Analysis'],
      ['风险管理', 'Risk Management'],
      ['期权', 'Options'],
    ],
  },
];

export function seedMoreChoices(db: DB): void {
  for (const { pid, children } of MORE_CHOICES) {
    const tree = TREES.find((t) => t.id === pid)!;
    const n = childCount(db, pid);
    children.forEach((child, i) => addChild(db, tree, n + i + 1, child));
  }
}

/**
 * A news category that no article is in, so the news list has an empty tab to show. Its own step,
 * after every other step that adds categories, numbered on after the tree's other children.
 */
export const EMPTY_NEWS_CATEGORY: readonly [string, string] = ['专栏', 'Columns'];

export function seedEmptyNewsCategory(db: DB): void {
  const tree = TREES.find((t) => t.id === NEWS_PARENT)!;
  addChild(db, tree, childCount(db, NEWS_PARENT) + 1, EMPTY_NEWS_CATEGORY);
}
