// Fixed lists of the broker world: the small enumerations that answers name by id (licence
// status, payment channel, exposure type) and the reference rows the seed writes.

import { mediaUrl } from '../../media.js';

export interface Named {
  id: number;
  name: string;
  name_en: string;
}

/** The category whose brokers the app marks as black platforms. */
export const FRAUD_CATEGORY_ID = 7;

/**
 * Brokers that publish no logo, so the cards' name box has real cases: one near the top of the
 * ranking and among the home page's hot brokers, one among the frauds. A broker's logo is drawn
 * from its id rather than stored, so this holds for data folders of every age.
 */
export const BROKERS_WITHOUT_LOGO: ReadonlySet<number> = new Set([43, 23]);

/** '' for a broker that publishes no logo, as the app expects it then. */
export function brokerLogo(b: { id: number; comparison_name: string }): string {
  return BROKERS_WITHOUT_LOGO.has(b.id) ? '' : mediaUrl('logo', 1000 + b.id, b.comparison_name);
}

/** A broker with one label only, in both languages: the first card of the ranking. */
export const SINGLE_LABEL_BROKER = { id: 50, label: '零佣金', label_en: 'Zero Commission' } as const;

/**
 * The broker homepage's real cases, made by the seed's "brokers-homepage-cases" step (and the
 * content module's "articles-broker-homepage"). FULL_BROKER fills every block of the homepage:
 * ten licences (one not in good standing), several adverts, account types, channels and
 * software of both kinds, a VR tour, the advertising clip, three pages of information and more
 * than one page of evaluations.
 */
export const FULL_BROKER = 15;
/** How many licences, published evaluations and (at least) articles FULL_BROKER has. */
export const FULL_BROKER_LICENCES = 10;
export const FULL_BROKER_COMMENTS = 14;
export const FULL_BROKER_ARTICLES = 21;
/**
 * The broker detail pages' cases on FULL_BROKER, made by the seed's "brokers-detail-cases" step:
 * three pages of surveys, the first with photos only and the second with a VR tour and five
 * photos; a second website in its first website's country, without a record number; a first
 * licence with a dozen annexes; software of every evaluation and both authorities.
 */
export const FULL_BROKER_SURVEYS = 21;
export const FULL_BROKER_PHOTO_SURVEY = 27;
export const FULL_BROKER_VR_SURVEY = 28;
export const FULL_BROKER_VR_SURVEY_IMAGES = 5;
export const FULL_BROKER_UNRECORDED_WEBSITE = 125;
export const FULL_BROKER_ANNEX_LICENCE = 31;
export const FULL_BROKER_LICENCE_ANNEXES = 12;
/** Its own app (type "1") with three screenshots, and MT4 (type "0") with its trading servers. */
export const FULL_BROKER_SCREENSHOT_SOFTWARE = 127;
export const FULL_BROKER_SERVER_SOFTWARE = 35;
/**
 * A broker that publishes nothing the homepage's blocks list: every block shows its empty face.
 * Nor has it surveys, websites, honours, a company tree, trading varieties or figures: the index
 * answer knows it, with every series empty, and its transaction series are empty too.
 */
export const EMPTY_BROKER = 59;
/** A broker with an English website only: the website dialog still opens, with that one address. */
export const EN_WEBSITE_ONLY_BROKER = 57;

export const BROKER_CATEGORIES: readonly Named[] = [
  { id: 1, name: '离岸监管', name_en: 'Offshore Regulated' },
  { id: 2, name: '监管中', name_en: 'Regulated' },
  { id: 3, name: '超限经营', name_en: 'Exceeded Scope' },
  { id: 4, name: '疑似套牌', name_en: 'Suspected Clone' },
  { id: 5, name: '无监管', name_en: 'Unregulated' },
  { id: 6, name: '监管撤销', name_en: 'Licence Revoked' },
  { id: 7, name: '黑平台', name_en: 'Black Platform' },
];

/** The picture of a broker category; the black-platform one is laid over a logo as a stamp. */
export function brokerCategoryIcon(id: number, nameEn: string): string {
  return mediaUrl('badge', 700 + id, nameEn);
}

/** Status of a licence; only the first two are in good standing. */
export const LICENCE_CATEGORIES: readonly (Named & { normal: boolean })[] = [
  { id: 1, name: '监管中', name_en: 'Regulated', normal: true },
  { id: 2, name: '离岸监管', name_en: 'Offshore Regulated', normal: true },
  { id: 3, name: '超限经营', name_en: 'Exceeded', normal: false },
  { id: 4, name: '疑似套牌', name_en: 'Suspected Clone', normal: false },
  { id: 5, name: '已撤销', name_en: 'Revoked', normal: false },
];

export function licenceCategoryIcon(id: number, nameEn: string): string {
  return mediaUrl('badge', 750 + id, nameEn);
}

/** Kinds of deposit and withdrawal channel. */
export const CASH_CATEGORIES: readonly Named[] = [
  { id: 1, name: '电汇', name_en: 'Wire Transfer' },
  { id: 2, name: '银联', name_en: 'UnionPay' },
  { id: 3, name: '信用卡', name_en: 'Credit Card' },
  { id: 4, name: '电子钱包', name_en: 'E-Wallet' },
  { id: 5, name: 'USDT', name_en: 'USDT' },
];

/**
 * Exposure types live in the shared category tree under parent 89 (ids 8901…), written by the
 * content module. These names stand in when a data folder has none of them yet.
 */
export const EXPOSURE_PARENT_ID = 89;
export const EXPOSURE_CATEGORIES: readonly Named[] = [
  { id: 8901, name: '无法出金', name_en: 'Withdrawal Refused' },
  { id: 8902, name: '恶意滑点', name_en: 'Malicious Slippage' },
  { id: 8903, name: '诱导交易', name_en: 'Induced Trading' },
  { id: 8904, name: '虚假宣传', name_en: 'False Advertising' },
  { id: 8905, name: '账户冻结', name_en: 'Account Frozen' },
  { id: 8906, name: '其他问题', name_en: 'Other Issues' },
];

/** The same picture the category list gives the type, so a case and the type tabs agree. */
export function exposureCategoryIcon(id: number, nameEn: string): string {
  return mediaUrl('badge', id, nameEn.slice(0, 2));
}

export const COUNTRIES: readonly (Named & { code: string })[] = [
  { id: 1, name: '英国', name_en: 'United Kingdom', code: 'GB' },
  { id: 2, name: '澳大利亚', name_en: 'Australia', code: 'AU' },
  { id: 3, name: '塞浦路斯', name_en: 'Cyprus', code: 'CY' },
  { id: 4, name: '美国', name_en: 'United States', code: 'US' },
  { id: 5, name: '日本', name_en: 'Japan', code: 'JP' },
  { id: 6, name: '中国香港', name_en: 'Hong Kong, China', code: 'HK' },
  { id: 7, name: '新加坡', name_en: 'Singapore', code: 'SG' },
  { id: 8, name: '瑞士', name_en: 'Switzerland', code: 'CH' },
  { id: 9, name: '德国', name_en: 'Germany', code: 'DE' },
  { id: 10, name: '阿联酋', name_en: 'United Arab Emirates', code: 'AE' },
  { id: 11, name: '南非', name_en: 'South Africa', code: 'ZA' },
  { id: 12, name: '开曼群岛', name_en: 'Cayman Islands', code: 'KY' },
  { id: 13, name: '瓦努阿图', name_en: 'Vanuatu', code: 'VU' },
  { id: 14, name: '毛里求斯', name_en: 'Mauritius', code: 'MU' },
  { id: 15, name: '新西兰', name_en: 'New Zealand', code: 'NZ' },
  { id: 16, name: '法国', name_en: 'France', code: 'FR' },
  { id: 17, name: '圣文森特和格林纳丁斯', name_en: 'Saint Vincent and the Grenadines', code: 'VC' },
  { id: 18, name: '塞舌尔', name_en: 'Seychelles', code: 'SC' },
  { id: 19, name: '伯利兹', name_en: 'Belize', code: 'BZ' },
  { id: 20, name: '中国大陆', name_en: 'Chinese Mainland', code: 'CN' },
];

export function flagUrl(countryId: number, code: string): string {
  return mediaUrl('flag', countryId, code);
}

export interface RegulatorSeed {
  id: number;
  abbreviation: string;
  name: string;
  name_en: string;
  country_id: number;
  year: number;
  /** 1 the strictest regulators, 2 sound onshore ones, 3 offshore ones. */
  tier: 1 | 2 | 3;
}

export const REGULATORS: readonly RegulatorSeed[] = [
  { id: 1, abbreviation: 'FCA', name: '英国金融行为监管局', name_en: 'Financial Conduct Authority', country_id: 1, year: 2013, tier: 1 },
  { id: 2, abbreviation: 'ASIC', name: '澳大利亚证券投资委员会', name_en: 'Australian Securities and Investments Commission', country_id: 2, year: 1998, tier: 1 },
  { id: 3, abbreviation: 'CySEC', name: '塞浦路斯证券交易委员会', name_en: 'Cyprus Securities and Exchange Commission', country_id: 3, year: 2001, tier: 2 },
  { id: 4, abbreviation: 'NFA', name: '美国全国期货协会', name_en: 'National Futures Association', country_id: 4, year: 1982, tier: 1 },
  { id: 5, abbreviation: 'FSA', name: '日本金融厅', name_en: 'Financial Services Agency', country_id: 5, year: 2000, tier: 1 },
  { id: 6, abbreviation: 'SFC', name: '香港证券及期货事务监察委员会', name_en: 'Securities and Futures Commission', country_id: 6, year: 1989, tier: 1 },
  { id: 7, abbreviation: 'MAS', name: '新加坡金融管理局', name_en: 'Monetary Authority of Singapore', country_id: 7, year: 1971, tier: 1 },
  { id: 8, abbreviation: 'FINMA', name: '瑞士金融市场监督管理局', name_en: 'Swiss Financial Market Supervisory Authority', country_id: 8, year: 2009, tier: 1 },
  { id: 9, abbreviation: 'BaFin', name: '德国联邦金融监管局', name_en: 'Federal Financial Supervisory Authority', country_id: 9, year: 2002, tier: 1 },
  { id: 10, abbreviation: 'DFSA', name: '迪拜金融服务管理局', name_en: 'Dubai Financial Services Authority', country_id: 10, year: 2004, tier: 2 },
  { id: 11, abbreviation: 'FSCA', name: '南非金融行业行为监管局', name_en: 'Financial Sector Conduct Authority', country_id: 11, year: 2018, tier: 2 },
  { id: 12, abbreviation: 'CIMA', name: '开曼群岛金融管理局', name_en: 'Cayman Islands Monetary Authority', country_id: 12, year: 1997, tier: 3 },
  { id: 13, abbreviation: 'VFSC', name: '瓦努阿图金融服务委员会', name_en: 'Vanuatu Financial Services Commission', country_id: 13, year: 1993, tier: 3 },
  { id: 14, abbreviation: 'FSC', name: '毛里求斯金融服务委员会', name_en: 'Financial Services Commission Mauritius', country_id: 14, year: 2001, tier: 3 },
  { id: 15, abbreviation: 'FMA', name: '新西兰金融市场管理局', name_en: 'Financial Markets Authority', country_id: 15, year: 2011, tier: 2 },
  { id: 16, abbreviation: 'AMF', name: '法国金融市场管理局', name_en: 'Autorité des marchés financiers', country_id: 16, year: 2003, tier: 2 },
];

/**
 * A regulator that licenses none of the demo brokers, so a regulator page without brokers has a
 * real case. It stays out of REGULATORS: the brokers' licences are drawn from that list, and a
 * longer list would give every fresh data folder other brokers than the folders seeded before it.
 * Its id skips 17, which stays free: the safety checks ask for 17 as a regulator that does not exist.
 */
export const UNLICENSING_REGULATOR = {
  id: 18,
  abbreviation: 'SVGFSA',
  name: '圣文森特和格林纳丁斯金融服务管理局',
  name_en: 'Financial Services Authority of Saint Vincent and the Grenadines',
  country_id: 17,
  year: 2011,
  label: '离岸注册,不发外汇牌照',
  label_en: 'Offshore Registry,No Forex Licences',
  describe:
    '圣文森特和格林纳丁斯金融服务管理局负责当地国际商业公司的注册与监督，但不向外汇经纪商颁发牌照，也不监管其交易业务。' +
    '在当地注册的经纪商并不因此受到监管，投资者应查看其在其他监管机构的牌照。',
  describe_en:
    'The authority registers and oversees the international business companies of Saint Vincent and the Grenadines, ' +
    'but it issues no forex brokerage licences and does not supervise trading. Being registered there does not ' +
    'make a broker regulated; look for its licences from other regulators.',
} as const;

/**
 * The record "regulatory" answers for id 0, the app's "whole" entry: every regulator at once,
 * whose brokers are all brokers.
 */
export const ALL_REGULATORS = {
  abbreviation: { zh: '全部', en: 'All' },
  name: { zh: '全部监管机构', en: 'All Regulators' },
  label: { zh: '全球监管,全部经纪商', en: 'Worldwide,Every Broker' },
  describe: {
    zh: '本平台收录的全部经纪商，不论其持有哪家监管机构的牌照，被标记的黑平台也一并列出，方便您在同一处查询与比较。',
    en: 'Every broker we list, whichever regulator licenses it, with the flagged black platforms among them, so you can look them all up and compare them in one place.',
  },
  /** The words drawn on its logo, the same in both languages. */
  picture: 'ALL',
} as const;

export function regulatorLogo(id: number, abbreviation: string): string {
  return mediaUrl('logo', 500 + id, abbreviation);
}

/**
 * Without words: the regulator page lays its title row and search over the banner, and the
 * abbreviation is the title's own.
 */
export function regulatorBanner(id: number): string {
  return mediaUrl('banner', 500 + id);
}

export interface SoftwareProductSeed {
  id: number;
  name: string;
  terrace: string[];
  introduce: string;
  introduce_en: string;
}

export const SOFTWARE_PRODUCTS: readonly SoftwareProductSeed[] = [
  {
    id: 1,
    name: 'MT4',
    terrace: ['android', 'ios', 'apple', 'win'],
    introduce: '经典的外汇交易终端，支持智能交易系统（EA）、自定义指标与一键交易。',
    introduce_en: 'The classic forex terminal with expert advisors, custom indicators and one-click trading.',
  },
  {
    id: 2,
    name: 'MT5',
    terrace: ['android', 'ios', 'apple', 'win', 'web'],
    introduce: '多资产交易平台，提供更多时间周期、经济日历与深度报价。',
    introduce_en: 'A multi-asset platform with more timeframes, an economic calendar and market depth.',
  },
  {
    id: 3,
    name: 'WebTrader',
    terrace: ['web', 'win', 'apple'],
    introduce: '无需下载的网页交易终端，浏览器中即可完成下单与风控设置。',
    introduce_en: 'A browser terminal: orders and risk settings without installing anything.',
  },
  {
    id: 4,
    name: 'Mobile App',
    terrace: ['android', 'ios'],
    introduce: '经纪商自主研发的移动交易应用，集成行情、交易与出入金。',
    introduce_en: "The broker's own mobile app with quotes, trading and funding in one place.",
  },
];

export function softwareLogo(productId: number, name: string): string {
  return mediaUrl('logo', 600 + productId, name);
}
