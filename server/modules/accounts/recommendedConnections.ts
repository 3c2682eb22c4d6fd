// More certified people for the connections tab: the recommended list runs to a second page of
// 15, while the others (Fraternity, Same City) stay on one. Added after the first seed, so the
// new people take the next free ids and own nothing but their profile and entry.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { REVIEW_CERTIFIED, TRADE_PARENT } from './profile.js';

const DAY = 86400;
/** Recommended certified people once this step has run: one page of 15 and five more. */
export const RECOMMENDED_CONNECTIONS = 20;

/** [e-mail name, nickname, sex, company, position] */
const PEOPLE: readonly (readonly [string, string, 1 | 2, string, string])[] = [
  ['yanqiu', '严秋', 2, '南屿资本管理有限公司', '投资总监'],
  ['geming', '葛明', 1, '松岩投资咨询有限公司', '首席分析师'],
  ['xingyue', '邢悦', 2, '澄川金融科技有限公司', '产品经理'],
  ['louzheng', '娄正', 1, '北港外汇研究院', '研究员'],
  ['mujin', '穆瑾', 2, '青岚财富管理有限公司', '投资顾问'],
  ['zhanpeng', '詹鹏', 1, '云岫资产管理有限公司', '交易总监'],
  ['liyin', '黎音', 2, '曙光交易学院', '讲师'],
  ['qiuhao', '裘浩', 1, '远澜数据科技有限公司', '量化工程师'],
  ['anxin', '安欣', 2, '澈海资本有限公司', '合伙人'],
  ['fuchen', '傅辰', 1, '岭南国际贸易有限公司', '市场总监'],
  ['jiaoyi', '焦怡', 2, '星澜投资咨询有限公司', '风控经理'],
  ['miaoran', '苗然', 1, '青石金融服务有限公司', '客户经理'],
  ['bairuo', '柏若', 2, '栖霞资本管理有限公司', '分析师'],
  ['shaoyu', '邵宇', 1, '长汀外汇研究院', '首席经济学家'],
  ['ningshu', '宁舒', 2, '清晏财富管理有限公司', '理财规划师'],
  ['tanlei', '谭磊', 1, '锐川交易学院', '交易教练'],
  ['xiangwan', '向婉', 2, '临江金融科技有限公司', '运营总监'],
  ['kangrui', '康睿', 1, '白露资产管理有限公司', '基金经理'],
  ['zhuoqing', '卓青', 2, '漱石投资咨询有限公司', '研究主管'],
  ['yuanbo', '袁博', 1, '川流数据科技有限公司', '技术总监'],
];

const INTRODUCTIONS = [
  '十年外汇从业经验，专注机构客户与流动性服务。',
  '喜欢研究各地监管政策，乐于分享合规心得。',
  '以趋势交易为主，重视资金管理与复盘。',
  '关注黄金与美元指数，欢迎同行交流。',
];

function seedRecommendedConnections(db: DB, rng: Rng): void {
  const recommended = (db.prepare('SELECT COUNT(*) AS n FROM auth_records WHERE review = ? AND is_recommend = 1').get(REVIEW_CERTIFIED) as { n: number }).n;
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, nickname, avatar, sex, introduction, created_at, updated_at)
     VALUES (?, NULL, ?, '', ?, ?, ?, ?)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (user_id, trade, interest, working_area, school, home, birthday, show_home, show_birthday, show_auth)
     VALUES (?, ?, '', ?, '', '', '', 1, 1, 1)`,
  );
  const insertAuth = db.prepare(
    `INSERT INTO auth_records (uid, lang, name, company, position, information, is_ad, is_recommend, reason, review, review_time, created_at, updated_at)
     VALUES (?, 'zh-cn', ?, ?, ?, ?, 0, 1, '', ?, ?, ?, ?)`,
  );
  for (const [handle, nickname, sex, company, position] of PEOPLE.slice(0, Math.max(0, RECOMMENDED_CONNECTIONS - recommended))) {
    const created = SEED_EPOCH - rng.int(10, 300) * DAY;
    const id = Number(insertUser.run(`${handle}@demo.quorvel.example`, nickname, sex, rng.pick(INTRODUCTIONS), created, created).lastInsertRowid);
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(mediaUrl('avatar', id, nickname.slice(-1)), id);
    const trades = [1, 2, 3, 4, 5, 6, 7, 8].filter(() => rng.next() < 0.3).map((i) => TRADE_PARENT * 100 + i);
    insertProfile.run(id, trades.join(','), rng.pick(['上海', '深圳', '北京', '香港', '杭州']));
    const reviewed = created + rng.int(1, 3) * DAY;
    insertAuth.run(id, nickname, company, position, mediaUrl('photo', 500 + id, 'Card'), REVIEW_CERTIFIED, reviewed, created, created);
  }
}

export const recommendedConnectionsStep: SeedStep = {
  name: 'accounts.extra-connections',
  run: seedRecommendedConnections,
};
