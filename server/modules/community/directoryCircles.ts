// Two more circles, so that the circle directory runs past its first page of ten: one with
// columns, a topic, members and a few posts, and one new circle with no columns and no posts
// yet, whose page shows a single tab and an empty list.

import type { DB } from '../../db.js';
import { mediaUrl } from '../../media.js';
import { SEED_EPOCH, type Rng, type SeedStep } from '../../seed.js';
import type { CircleSeed } from './circleSeed.js';
import { NO, YES } from './common.js';

const DAY = 86400;

/** Laid out as the first ten, with the circle's id and one post per text of `posts`. */
interface DirectoryCircle extends Pick<CircleSeed, 'name' | 'nameEn' | 'title' | 'titleEn' | 'describe' | 'describeEn' | 'short' | 'columns' | 'topics'> {
  id: number;
  posts: readonly string[];
}

/**
 * Order matters inside an entry: a column's position sets its id and sort, and a post's position
 * sets its column, its topic and how old it is.
 */
export const DIRECTORY_CIRCLES: readonly DirectoryCircle[] = [
  {
    id: 11,
    name: '经纪商点评社',
    nameEn: 'Broker Review Club',
    title: '真实开户体验，交流出入金心得',
    titleEn: 'Real account stories, deposits and withdrawals compared',
    describe: '分享在各家经纪商开户、入金、出金和联系客服的真实经历，帮助大家避开不靠谱的平台。',
    describeEn: 'Share what opening an account, depositing, withdrawing and calling support was really like, and help others avoid unreliable brokers.',
    short: 'Reviews',
    columns: [
      ['开户体验', 'Account Opening'],
      ['出入金', 'Deposits & Withdrawals'],
    ],
    topics: [['出金速度', 'Withdrawal Speed']],
    posts: [
      '上周申请的出金今天到账了，一共三个工作日，客服回复也还算及时。',
      '开户审核要求补交地址证明，用的是水电费账单，第二天就通过了。',
      '有人用过电子钱包入金吗？手续费和银行电汇比起来怎么样？',
      '提醒一下：入金前一定先确认平台的监管牌照号，可以在监管机构官网查到。',
      '客服说周末不处理出金申请，周五下午提交的要等到下周一。',
      '对比了三家平台的点差，欧美在非农前后差别很大，建议自己记录一下。',
    ],
  },
  {
    id: 12,
    name: '新兴市场观察',
    nameEn: 'Emerging Markets Watch',
    title: '新开的圈子，等你来发第一条动态',
    titleEn: 'A new circle, waiting for its first post',
    describe: '关注新兴市场货币和当地的监管动态，圈子刚刚建立，栏目还在筹备中。',
    describeEn: 'Emerging-market currencies and local regulation; the circle has just opened and its columns are still being planned.',
    short: 'Emerging',
    columns: [],
    topics: [],
    posts: [],
  },
];

function seedDirectoryCircles(db: DB, rng: Rng): void {
  // Read before the inserts, so the new circles go after those already there: with a highest sort
  // of 10 they get 11 and 12. An empty table counts as 0.
  const sort = (db.prepare('SELECT COALESCE(MAX(sort), 0) AS n FROM circles').get() as { n: number }).n;
  const circle = db.prepare(
    `INSERT INTO circles (id, name, name_en, title, title_en, describe, describe_en, cover, bg, trades, is_hot,
                          open_posting, sort, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
  );
  const column = db.prepare('INSERT INTO circle_columns (id, group_id, name, name_en, sort) VALUES (?, ?, ?, ?, ?)');
  const topic = db.prepare('INSERT INTO circle_topics (id, group_id, name, name_en, sort) VALUES (?, ?, ?, ?, ?)');
  const join = db.prepare('INSERT OR IGNORE INTO circle_members (group_id, uid, created_at) VALUES (?, ?, ?)');
  const post = db.prepare(
    `INSERT INTO trends (uid, group_id, column_id, topic_id, content, review, review_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const people = (db.prepare('SELECT id FROM users WHERE id BETWEEN 1 AND 40 ORDER BY id').all() as { id: number }[]).map((row) => row.id);

  DIRECTORY_CIRCLES.forEach((c, k) => {
    // Values are bound by position; trades is the empty literal in the SQL, and the two NO are
    // is_hot and open_posting. Circle 11 is dated 30 days before SEED_EPOCH, circle 12 20 days.
    circle.run(
      c.id,
      c.name,
      c.nameEn,
      c.title,
      c.titleEn,
      c.describe,
      c.describeEn,
      mediaUrl('logo', 700 + c.id, c.short),
      mediaUrl('banner', 700 + c.id),
      NO,
      NO,
      sort + k + 1,
      SEED_EPOCH - (30 - k * 10) * DAY,
    );
    // The same id scheme as the first ten: columns and topics of circle c are c*10+1, c*10+2, …
    c.columns.forEach(([name, nameEn], n) => column.run(c.id * 10 + n + 1, c.id, name, nameEn, n + 1));
    // Columns and topics are separate tables, so circle 11 can have both a column 111 and a topic
    // 111. The scheme leaves room for ten per circle: an eleventh in circle 11 would get 121, the
    // first id of circle 12.
    c.topics.forEach(([name, nameEn], n) => topic.run(c.id * 10 + n + 1, c.id, name, nameEn, n + 1));
    // Leaves only this circle's callback, and also keeps rng.pick from being given an empty list.
    if (c.posts.length === 0 || people.length === 0) return;
    c.posts.forEach((content, n) => {
      const uid = rng.pick(people);
      // Each post falls in a day of its own, so ids and times rise together: of six posts the
      // first is 6 to 7 days before SEED_EPOCH, the last 1 to 2. The review an hour later
      // therefore still lies before SEED_EPOCH.
      const at = SEED_EPOCH - (c.posts.length - n) * DAY - rng.int(0, DAY - 1);
      // Authors join ten days before their post, which is still after the circle was created.
      join.run(c.id, uid, at - 10 * DAY);
      // Posts take the columns in turn: in circle 11, posts 0, 2 and 4 go to column 111 and posts
      // 1, 3 and 5 to 112. 0 stands for no column.
      const columnId = c.columns.length > 0 ? c.id * 10 + (n % c.columns.length) + 1 : 0;
      // Every second post, beginning with the first, gets the circle's first topic; the others get
      // 0.
      const topicId = c.topics.length > 0 && n % 2 === 0 ? c.id * 10 + 1 : 0;
      post.run(uid, c.id, columnId, topicId, content, YES, at + 3600, at);
    });
  });
}

/**
 * Needs the first circles and the users in place: it takes its sort values from the former and its
 * authors from the latter, and without users it adds no posts.
 */
export const directoryCirclesStep: SeedStep = {
  name: 'community.more-circles',
  run: seedDirectoryCircles,
};
