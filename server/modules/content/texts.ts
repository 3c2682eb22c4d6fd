// The site's own texts (user agreement, privacy policy, release agreement) and their seed step.

import type { DB } from '../../db.js';
import { SEED_EPOCH, type Rng } from '../../seed.js';
import { SITE_TEXT_CATEGORY } from './categories.js';

/** A heading with its paragraphs; a block that is already a list stays as it is. */
const section = (heading: string, blocks: readonly string[]): string =>
  `<h3>${heading}</h3>${blocks.map((b) => (b.startsWith('<ul>') ? b : `<p>${b}</p>`)).join('')}`;

/**
 * Chinese first, English second: seedTexts spreads the pair into the content and content_en
 * placeholders, so swapping the two would store each text in the other language's column. The
 * conduct block begins with a ul tag, so section leaves it unwrapped; a list inside a paragraph is
 * not valid HTML.
 */
const USER_AGREEMENT: readonly [string, string] = [
  `<h2>Quorvel 用户协议</h2>` +
    section('一、协议的接受', ['欢迎使用 Quorvel。您注册或使用本服务即表示同意本协议的全部条款。']) +
    section('二、服务内容', [
      'Quorvel 提供外汇经纪商的监管信息查询、用户评价、资讯与社区服务。平台展示的信息仅供参考，不构成任何投资建议。',
    ]) +
    section('三、账户与安全', ['您应妥善保管账户与密码，因您自身原因造成的损失由您自行承担。', '如发现账户被盗用，请立即联系我们。']) +
    section('四、用户行为规范', ['<ul><li>不得发布虚假、诽谤或侵犯他人权益的内容；</li><li>不得利用本服务从事任何违法活动；</li><li>不得干扰平台的正常运行。</li></ul>']) +
    section('五、免责声明', ['外汇与差价合约交易风险较高，您应根据自身情况独立判断并承担交易风险。']),
  `<h2>Quorvel User Agreement</h2>` +
    section('1. Acceptance', ['Welcome to Quorvel. By registering or using the service you accept all terms of this agreement.']) +
    section('2. The service', [
      'Quorvel lets you look up the regulation of foreign-exchange brokers, read user reviews, news and take part in the community. What we show is for information only and is not investment advice.',
    ]) +
    section('3. Your account', ['Keep your account and password safe; losses caused by your own negligence are yours.', 'Tell us at once if your account is misused.']) +
    section('4. Conduct', ['<ul><li>Do not post false or defamatory content or content that infringes others’ rights;</li><li>Do not use the service for anything unlawful;</li><li>Do not disrupt the service.</li></ul>']) +
    section('5. Disclaimer', ['Trading forex and CFDs is risky; judge for yourself and bear your own trading risks.']),
];

/**
 * Every block here is plain text, so section gives each its own paragraph. The strings go into the
 * HTML unescaped, which means a literal ampersand or angle bracket has to be written as an entity.
 */
const PRIVACY_POLICY: readonly [string, string] = [
  `<h2>Quorvel 隐私政策</h2>` +
    section('一、我们收集的信息', ['注册时的电子邮箱、您主动填写的资料（昵称、头像、认证信息）以及您发布的内容。']) +
    section('二、信息的使用', ['用于提供与改进服务、保障账户安全以及在您同意时向您发送通知。我们不会出售您的个人信息。']) +
    section('三、信息的存储与保护', ['密码经过加密处理后保存；我们采取合理的技术措施防止信息泄露。']) +
    section('四、您的权利', ['您可以随时查看、修改个人资料，或在设置中注销账户。']),
  `<h2>Quorvel Privacy Policy</h2>` +
    section('1. What we collect', ['Your e-mail address at sign-up, the profile you choose to fill in (nickname, avatar, verification details) and what you post.']) +
    section('2. How we use it', ['To run and improve the service, keep your account safe and, when you agree, send you notices. We never sell your personal data.']) +
    section('3. Storage and protection', ['Passwords are stored only as salted hashes; we take reasonable technical measures against leaks.']) +
    section('4. Your rights', ['You can view and change your profile at any time, or delete your account in the settings.']),
];

/**
 * The list in section 2 must start with the ul tag exactly, without a leading space, or section
 * would wrap it in a paragraph.
 */
const RELEASE_AGREEMENT: readonly [string, string] = [
  `<h2>Quorvel 发布协议</h2>` +
    section('一、内容责任', ['您对所发布的文字、图片与视频承担全部责任，应确保内容真实并拥有相应权利。']) +
    section('二、禁止发布的内容', ['<ul><li>未经证实的指控与人身攻击；</li><li>招揽资金、喊单带单等违规营销；</li><li>他人的个人隐私信息。</li></ul>']) +
    section('三、内容处理', ['平台有权对违反本协议的内容进行删除，并视情节限制账户功能。']),
  `<h2>Quorvel Posting Agreement</h2>` +
    section('1. Responsibility', ['You are responsible for the text, pictures and videos you post; make sure they are true and that you hold the rights to them.']) +
    section('2. Not allowed', ['<ul><li>Unproven accusations and personal attacks;</li><li>Soliciting funds or paid trade signals;</li><li>Other people’s private information.</li></ul>']) +
    section('3. Moderation', ['We may remove content that breaks this agreement and limit the account that posted it.']),
];

/**
 * These numbers are written to the id column and are what a request for a text looks up, so
 * changing one does not move a row that was already seeded under the old number.
 */
export const SITE_TEXT_IDS = { userAgreement: 1, privacyPolicy: 4, releaseAgreement: 12 } as const;

/**
 * The random stream is unused, and the times count back from SEED_EPOCH rather than the clock, so
 * the rows come out the same in each data folder.
 */
export function seedTexts(db: DB, _rng: Rng): void {
  // Six placeholders for five arguments at each call below: the spread pair fills two of them.
  const insert = db.prepare(
    'INSERT INTO site_texts (id, cateid, content, content_en, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Times are in seconds and a day is 86,400 of them, so this text was created 7,776,000 seconds
  // before the epoch (90 days) and updated 864,000 before it (10 days).
  insert.run(SITE_TEXT_IDS.userAgreement, SITE_TEXT_CATEGORY, ...USER_AGREEMENT, SEED_EPOCH - 90 * 86_400, SEED_EPOCH - 10 * 86_400);
  insert.run(SITE_TEXT_IDS.privacyPolicy, SITE_TEXT_CATEGORY, ...PRIVACY_POLICY, SEED_EPOCH - 90 * 86_400, SEED_EPOCH - 10 * 86_400);
  // Created 60 days and updated 5 days before the epoch, so update_time stays later than
  // create_time here too.
  insert.run(SITE_TEXT_IDS.releaseAgreement, SITE_TEXT_CATEGORY, ...RELEASE_AGREEMENT, SEED_EPOCH - 60 * 86_400, SEED_EPOCH - 5 * 86_400);
}
