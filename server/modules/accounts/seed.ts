// The demo people, ids 1..40: invented investors, analysts and traders with profiles, follows
// among them, system notices and, for about half of them, authentication entries. None has a
// password, so nobody can sign in as them.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import { INTEREST_PARENT, REVIEW_CERTIFIED, REVIEW_FAILED, REVIEW_PENDING, TRADE_PARENT } from './profile.js';
import { READ, UNREAD } from './notices.js';
import { recommendedConnectionsStep } from './recommendedConnections.js';

/**
 * In seconds, the unit of the timestamps written below.
 */
const DAY = 86400;

/** [e-mail name, nickname, sex] */
export const DEMO_PEOPLE: readonly (readonly [string, string, 0 | 1 | 2])[] = [
  ['linzhou', '林舟', 1],
  ['chenyu', '陈雨', 2],
  ['wanghaoran', '王浩然', 1],
  ['zhaoqing', '赵晴', 2],
  ['liuyang', '刘洋', 1],
  ['sunmeilin', '孙美琳', 2],
  ['zhoukai', '周凯', 1],
  ['wuxue', '吴雪', 2],
  ['zhengbowen', '郑博文', 1],
  ['fengyi', '冯艺', 2],
  ['hemingxuan', '何明轩', 1],
  ['luoxin', '罗欣', 2],
  ['gaofeng', '高峰', 1],
  ['tangli', '唐丽', 2],
  ['xuchen', '许晨', 1],
  ['hanxiao', '韩笑', 2],
  ['caojun', '曹俊', 1],
  ['dengyu', '邓钰', 2],
  ['xiaoran', '萧然', 1],
  ['pengjia', '彭佳', 2],
  ['lujie', '陆杰', 1],
  ['jiangwen', '江雯', 2],
  ['yefan', '叶帆', 1],
  ['duning', '杜宁', 2],
  ['shenlang', '沈朗', 1],
  ['yaoyao', '姚瑶', 2],
  ['qianrui', '钱睿', 1],
  ['weina', '魏娜', 2],
  ['songtao', '宋涛', 1],
  ['fanglin', '方琳', 2],
  ['renhang', '任航', 1],
  ['cuiying', '崔颖', 2],
  ['lianghe', '梁赫', 1],
  ['guyun', '顾云', 2],
  ['maqi', '马骐', 1],
  ['huangxi', '黄曦', 2],
  ['qinyue', '秦越', 1],
  ['shiyan', '石妍', 2],
  ['kongwei', '孔维', 1],
  ['baiyu', '白羽', 0],
];

/**
 * The "example" top-level domain is reserved, so mail to these people can reach no real mailbox.
 */
export const DEMO_EMAIL_DOMAIN = 'demo.quorvel.example';

/**
 * The two empty entries leave some people without an introduction.
 */
const INTRODUCTIONS = [
  '外汇交易八年，专注欧美与镑美货币对，偏好中长线趋势交易。',
  '做过银行外汇柜台，现在独立交易，喜欢和大家交流风控经验。',
  '量化策略爱好者，关注点差、滑点和执行速度。',
  '黄金与原油为主，偶尔做日元交叉盘。',
  '刚入门一年，正在系统学习基本面分析，欢迎指点。',
  '经纪商行业从业者，熟悉各地监管牌照，可以聊合规。',
  '白天上班，晚上看盘，只做亚洲和欧洲时段。',
  '坚持写交易日志，相信纪律比预测更重要。',
  '关注宏观数据和央行政策，喜欢解读非农和利率决议。',
  '专注跟单与社区交易，记录每一次复盘。',
  '',
  '',
];

const WORKING_AREAS = ['上海', '深圳', '北京', '香港', '新加坡', '伦敦', '悉尼', '迪拜', '吉隆坡', '杭州'];
/**
 * The empty entry here and in HOMES leaves some profiles without a school or hometown; each person
 * does get a working area.
 */
const SCHOOLS = ['东湖财经学院', '南岭大学', '滨海理工学院', '青川大学', '云栖商学院', '北辰财经大学', ''];
const HOMES = ['江苏南京', '浙江宁波', '四川成都', '湖南长沙', '广东汕头', '福建厦门', '山东青岛', '湖北武汉', ''];

const COMPANIES = [
  '远帆资本管理有限公司',
  '澜石投资咨询有限公司',
  '星桥金融科技有限公司',
  '北岸外汇研究院',
  '衡川资产管理有限公司',
  '青禾财富管理有限公司',
  '曜石交易学院',
  '锦程国际贸易有限公司',
  '凌云数据科技有限公司',
  '海曦资本有限公司',
];
const POSITIONS = ['首席分析师', '交易总监', '风控经理', '投资顾问', '研究员', '合伙人', '市场总监', '量化工程师'];

/**
 * The order counts: seedNotices dates its choice by position in this list, so an earlier entry is
 * always the older message and the welcome, when chosen, comes first.
 */
const NOTICES = [
  { zh: '欢迎加入 Quorvel！完善个人资料，让更多同行认识你。', en: 'Welcome to Quorvel! Complete your profile so peers can get to know you.' },
  { zh: '系统将于本周六凌晨 2:00 至 4:00 进行维护升级，届时部分功能暂不可用。', en: 'Scheduled maintenance this Saturday from 02:00 to 04:00; some features will be unavailable.' },
  { zh: '新功能上线：经纪商对比，可同时比较多家经纪商的监管与交易条件。', en: 'New: broker comparison lets you compare the licences and trading conditions of several brokers.' },
  { zh: '温馨提示：平台工作人员不会向您索取密码或验证码，请勿泄露。', en: 'Reminder: our staff never ask for your password or verification code. Never share them.' },
  { zh: '您关注的经纪商发布了新的公告，快去看看吧。', en: 'A broker you follow has published a new announcement.' },
  { zh: '本月交易者调查已开启，参与即可获得课程优惠券。', en: 'This month’s trader survey is open; take part and receive a course voucher.' },
];

const AUTH_APPROVED = { zh: '您的认证信息已审核通过。', en: 'Your authentication has been approved.' };

/**
 * Draws between min and max different elements, in the order drawn. It works on a copy, since
 * splice removes each pick so that it cannot come twice. From [1, 2, 3] with n = 2, drawing index
 * 1 twice takes 2, leaves [1, 3], then takes 3.
 */
function pickSome(rng: Rng, from: readonly number[], min: number, max: number): number[] {
  const pool = [...from];
  const n = rng.int(min, max);
  const out: number[] = [];
  // The pool test ends the loop when n is larger than the list, giving back the whole list
  // shuffled.
  while (out.length < n && pool.length > 0) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]!);
  return out;
}

/**
 * With the parents named in the schema, 95 and 103, these are 9501 to 9508 and, below, 10301 to
 * 10308.
 */
const TRADE_IDS = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => TRADE_PARENT * 100 + i);
const INTEREST_IDS = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => INTEREST_PARENT * 100 + i);

/**
 * Writes the ids explicitly, as list position plus one, because the later steps work out the same
 * ids from DEMO_PEOPLE instead of looking them up. Reordering the list therefore changes who gets
 * which entry. Values are drawn from rng in code order, so an added or moved draw shifts those
 * after it.
 */
function seedPeople(db: DB, rng: Rng): void {
  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, nickname, avatar, sex, introduction, created_at, updated_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (user_id, trade, interest, working_area, school, home, birthday, show_home, show_birthday, show_auth)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_PEOPLE.forEach(([handle, nickname, sex], i) => {
    const id = i + 1;
    const created = SEED_EPOCH - rng.int(30, 900) * DAY;
    // The picture is made from the last character of the nickname, so 林舟 is shown as 舟.
    insertUser.run(id, `${handle}@${DEMO_EMAIL_DOMAIN}`, nickname, mediaUrl('avatar', id, nickname.slice(-1)), sex, rng.pick(INTRODUCTIONS), created, created);
    const year = rng.int(1968, 2001);
    // Days stop at 28 so that every month, February included, yields a real date. Padding keeps
    // the YYYY-MM-DD form: 1990, 3 and 7 give 1990-03-07. About 15 in 100 people have no birthday.
    const birthday = rng.next() < 0.85 ? `${year}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}` : '';
    // Either list may come out empty, which joins to '' and reads as nothing chosen.
    insertProfile.run(
      id,
      pickSome(rng, TRADE_IDS, 0, 3).join(','),
      pickSome(rng, INTEREST_IDS, 0, 4).join(','),
      rng.pick(WORKING_AREAS),
      rng.pick(SCHOOLS),
      rng.pick(HOMES),
      birthday,
      rng.pick([1, 2]),
      rng.pick([1, 2]),
      rng.pick([1, 2]),
    );
  });
}

/**
 * Needs the rows of seedPeople, since uid refers to users. One entry per person is all the UNIQUE
 * uid allows.
 */
function seedAuth(db: DB, rng: Rng): void {
  const insert = db.prepare(
    `INSERT INTO auth_records (uid, lang, name, company, position, information, is_ad, is_recommend, reason, review, review_time, created_at, updated_at)
     VALUES (?, 'zh-cn', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notice = db.prepare('INSERT INTO messages (uid, content, content_en, is_read, created_at) VALUES (?, ?, ?, ?, ?)');
  let recommended = 0;
  DEMO_PEOPLE.forEach(([, nickname], i) => {
    const id = i + 1;
    // Half of the people: every odd id.
    if (id % 2 === 0) return;
    const created = SEED_EPOCH - rng.int(5, 200) * DAY;
    // The three special ids are odd, so they get past the test above. Of the 20 entries two are in
    // review, one has failed and 17 are certified.
    const review = id === 9 || id === 27 ? REVIEW_PENDING : id === 15 ? REVIEW_FAILED : REVIEW_CERTIFIED;
    // At most nine are recommended, and only certified ones. The random draw comes last in the
    // condition, so it is made only while the other two hold; changing the limit of 9 would shift
    // later draws as well.
    const recommend = review === REVIEW_CERTIFIED && recommended < 9 && rng.next() < 0.6 ? 1 : 0;
    recommended += recommend;
    // Zero stands for "not reviewed yet", the default of the column.
    const reviewTime = review === REVIEW_PENDING ? 0 : created + rng.int(1, 3) * DAY;
    // Only person 1 is marked as an ad, and only the failed entry carries a reason.
    insert.run(
      id,
      nickname,
      rng.pick(COMPANIES),
      rng.pick(POSITIONS),
      mediaUrl('photo', 500 + id, 'Card'),
      id === 1 ? 1 : 0,
      recommend,
      review === REVIEW_FAILED ? '认证资料不清晰，请重新上传名片或工牌照片' : '',
      review,
      reviewTime,
      created,
      created,
    );
    // Dated at the review and already read, so it does not count as new. Pending and failed
    // entries get no notice.
    if (review === REVIEW_CERTIFIED) notice.run(id, AUTH_APPROVED.zh, AUTH_APPROVED.en, READ, reviewTime);
  });
}

function seedFollows(db: DB, rng: Rng): void {
  // OR IGNORE is needed because the extra popular target below may already be among the picks, and
  // the pair is UNIQUE.
  const insert = db.prepare('INSERT OR IGNORE INTO follows (uid, fuid, is_read, created_at) VALUES (?, ?, ?, ?)');
  const ids = DEMO_PEOPLE.map((_, i) => i + 1);
  for (const uid of ids) {
    // The first few people are popular, so some profiles have many fans.
    const targets = pickSome(
      rng,
      ids.filter((other) => other !== uid),
      2,
      6,
    );
    // Limited to ids above 5, so nobody is given themselves as the extra target.
    if (uid > 5 && rng.next() < 0.5) targets.push(rng.int(1, 5));
    for (const fuid of targets) {
      if (fuid === uid) continue;
      // The second draw spreads the follows over the hours of the day instead of putting them all
      // at the same time.
      insert.run(uid, fuid, rng.next() < 0.6 ? READ : UNREAD, SEED_EPOCH - rng.int(0, 120) * DAY - rng.int(0, DAY - 1));
    }
  }
}

function seedNotices(db: DB, rng: Rng): void {
  const insert = db.prepare('INSERT INTO messages (uid, content, content_en, is_read, created_at) VALUES (?, ?, ?, ?, ?)');
  DEMO_PEOPLE.forEach((_, i) => {
    const id = i + 1;
    // Picks positions rather than texts, so that sorting can bring them back into list order.
    const chosen = pickSome(
      rng,
      NOTICES.map((_n, k) => k),
      2,
      5,
    ).sort((a, b) => a - b);
    // Spaces the notices a week apart, ending before SEED_EPOCH. Three chosen ones fall 21, 14 and
    // 7 days before it, each moved later by less than a day, which can neither swap two of them
    // nor pass the epoch.
    chosen.forEach((k, order) => {
      const notice = NOTICES[k]!;
      insert.run(id, notice.zh, notice.en, rng.next() < 0.5 ? READ : UNREAD, SEED_EPOCH - (chosen.length - order) * 7 * DAY + rng.int(0, DAY - 1));
    });
  });
}

/**
 * The order matters. People come first because the other steps refer to their ids. The extra
 * connections come last: they count the recommended entries seedAuth made, and they take the next
 * free user ids, which before seedPeople could be the very ones it needs.
 */
export const seedSteps: readonly SeedStep[] = [
  { name: 'accounts.people', run: seedPeople },
  { name: 'accounts.auth', run: seedAuth },
  { name: 'accounts.follows', run: seedFollows },
  { name: 'accounts.notices', run: seedNotices },
  recommendedConnectionsStep,
];
