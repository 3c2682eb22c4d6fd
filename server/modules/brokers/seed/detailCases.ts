// The broker detail pages' cases, on top of the homepage's. It keeps their ordering: after the
// other modules' steps in a data folder seeded before it, before them in a fresh one; it reads and
// writes only the broker module's rows, which no later step reads or adds to, so the new rows' ids
// come out alike both ways. A folder seeded before the homepage's cases runs those first, as a
// fresh one does.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { formatDate, storedList } from '../util.js';
import { EMPTY_BROKER, FULL_BROKER, FULL_BROKER_LICENCE_ANNEXES, FULL_BROKER_SURVEYS, FULL_BROKER_VR_SURVEY_IMAGES } from '../world.js';
import { city, country, DAY, identity, json, placeholders } from './common.js';
import { SURVEYORS } from './surveys.js';

const SURVEY_SUBJECTS: readonly [string, string][] = [
  ['客服中心', 'client service centre'],
  ['交易部门', 'dealing desk'],
  ['合规部门', 'compliance department'],
  ['数据中心', 'data centre'],
  ['财务部门', 'finance department'],
  ['培训中心', 'training centre'],
];

/** Above every survey picture of the brokers step (cover 8000 + id * 10 + k, photos ten times that). */
const DETAIL_SURVEY_SEED = 8700;

/** Above the homepage cases' licence pictures (6900 + n). */
const ANNEX_SEED = 6920;

interface SurveyHead {
  id: number;
  country_id: number;
  images: string;
}

function seedFullBrokerSurveys(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { root, simpleName } = identity(id);
  const { score } = db.prepare('SELECT score FROM brokers WHERE id = ?').get(id) as { score: number };
  const [level, levelEn] = score >= 7.5 ? ['优秀', 'Excellent'] : ['良好', 'Good'];
  // The places it is licensed in, in the order of its licences, so consecutive surveys differ.
  const places = (
    db
      .prepare(
        `SELECT r.country_id FROM broker_licences l JOIN regulators r ON r.id = l.regulator_id
         WHERE l.broker_id = ? GROUP BY r.country_id ORDER BY MIN(l.sort), r.country_id`,
      )
      .all(id) as { country_id: number }[]
  ).map((r) => r.country_id);
  const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_surveys WHERE broker_id = ?').get(id) as { n: number }).n;
  const insert = db.prepare(
    `INSERT INTO broker_surveys (broker_id, country_id, title, title_en, vr, cover, images, survey_time, survey_user,
       content, content_en, level, level_en, sort, create_time, update_time)
     VALUES (${placeholders(16)})`,
  );
  for (let k = count; k < FULL_BROKER_SURVEYS; k++) {
    const countryId = places[k % places.length]!;
    const [town, townEn] = city(countryId);
    const [subject, subjectEn] = SURVEY_SUBJECTS[k % SURVEY_SUBJECTS.length]!;
    const seed = DETAIL_SURVEY_SEED + k;
    // Older surveys further down: one every three or four weeks before the first ones.
    const visited = SEED_EPOCH - (620 + (k - count) * 24 + rng.int(0, 6)) * DAY;
    insert.run(
      id,
      countryId,
      `${simpleName}${town}${subject}实地探访`,
      `Visiting the ${simpleName} ${subjectEn} in ${townEn}`,
      k % 3 === 0 ? `https://vr.quorvel.example/surveys/${seed}` : '',
      mediaUrl('cover', seed, root),
      json(Array.from({ length: rng.int(3, 5) }, (_, s) => mediaUrl('photo', seed * 10 + s, `${townEn} ${s + 1}`))),
      formatDate(visited),
      rng.pick(SURVEYORS),
      `<p>调查员走访了${simpleName}位于${town}的${subject}，现场人员正常办公，接待流程规范。</p>` +
        `<p>工作人员介绍了该部门的职责与服务时间，并出示了相关资质文件，与官网披露的信息一致。</p>`,
      `<p>Our surveyor visited the ${simpleName} ${subjectEn} in ${townEn}. Staff were at work and visitors were received properly.</p>` +
        `<p>The team explained what the department does and when it serves clients, and showed papers that match what the website publishes.</p>`,
      level,
      levelEn,
      k + 1,
      visited + 3 * DAY,
      visited + rng.int(4, 30) * DAY,
    );
  }

  // The first in the list shows photos only; the second has a VR tour and five photos.
  const [photos, tour] = db.prepare('SELECT id, country_id, images FROM broker_surveys WHERE broker_id = ? ORDER BY sort, id LIMIT 2').all(id) as SurveyHead[];
  db.prepare("UPDATE broker_surveys SET vr = '' WHERE id = ?").run(photos!.id);
  const images = storedList(tour!.images).slice(0, FULL_BROKER_VR_SURVEY_IMAGES);
  const [, townEn] = city(tour!.country_id);
  for (let s = images.length; s < FULL_BROKER_VR_SURVEY_IMAGES; s++) images.push(mediaUrl('photo', (DETAIL_SURVEY_SEED - 1) * 10 + s, `${townEn} ${s + 1}`));
  db.prepare('UPDATE broker_surveys SET vr = ?, images = ? WHERE id = ?').run(
    `https://vr.quorvel.example/surveys/${DETAIL_SURVEY_SEED - 1}`,
    json(images),
    tour!.id,
  );
}

function seedFullBrokerDetails(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { simpleName, slug } = identity(id);
  seedFullBrokerSurveys(db, rng);

  // Websites: one more in the country of the first (which opens expanded), without a record number.
  const sites = db.prepare('SELECT id, country_id FROM broker_websites WHERE broker_id = ? ORDER BY sort, id').all(id) as {
    id: number;
    country_id: number;
  }[];
  const first = sites[0]!;
  db.prepare('UPDATE broker_websites SET is_show = 1 WHERE id = ?').run(first.id);
  const place = country(first.country_id);
  const [town, townEn] = city(first.country_id);
  const created = SEED_EPOCH - rng.int(30, 400) * DAY;
  db.prepare(
    `INSERT INTO broker_websites (broker_id, country_id, domain, domain_date, record_number, location, location_en, ip,
       name, company, is_show, sort, create_time, update_time)
     VALUES (${placeholders(14)})`,
  ).run(
    id,
    first.country_id,
    `m.${slug}.example`,
    `20${rng.int(12, 22)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
    '',
    `${place.name}${town}`,
    `${townEn}, ${place.name_en}`,
    `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
    `${simpleName} Mobile Website`,
    `${simpleName} Limited`,
    0,
    sites.length + 1,
    created,
    created + rng.int(1, 30) * DAY,
  );

  // Its first licence carries a dozen annexes, enough for the gallery to page through.
  const licence = db.prepare('SELECT l.id, r.abbreviation FROM broker_licences l JOIN regulators r ON r.id = l.regulator_id WHERE l.broker_id = ? ORDER BY l.sort, l.id LIMIT 1').get(id) as {
    id: number;
    abbreviation: string;
  };
  db.prepare('UPDATE broker_licences SET files = ? WHERE id = ?').run(
    json(Array.from({ length: FULL_BROKER_LICENCE_ANNEXES }, (_, j) => mediaUrl('photo', ANNEX_SEED + j, `${licence.abbreviation} Annex ${j + 1}`))),
    licence.id,
  );

  // Software: every evaluation (average "0", good "1", perfect "2") and both authorities (full
  // licence "0", white label "1"), each entry set, so none depends on what the brokers step drew.
  const software = db.prepare('SELECT id FROM broker_software WHERE broker_id = ? ORDER BY sort, id').all(id) as { id: number }[];
  const setMarks = db.prepare('UPDATE broker_software SET evaluation = ?, authority = ? WHERE id = ?');
  software.forEach((s, k) => setMarks.run(['2', '1', '0'][k % 3]!, k % 2 === 0 ? '0' : '1', s.id));
}

function seedEmptyBrokerDetails(db: DB): void {
  const id = EMPTY_BROKER;
  db.prepare(
    `UPDATE brokers SET org = '', honor = '[]', trading_variety = '[]', trading_variety_en = '[]', account_num = 0,
       active_account_num = 0, transaction_amount = '', transaction_amount_en = '', transaction_volume = 0 WHERE id = ?`,
  ).run(id);
  db.prepare('DELETE FROM broker_surveys WHERE broker_id = ?').run(id);
  db.prepare('DELETE FROM broker_websites WHERE broker_id = ?').run(id);
  db.prepare('DELETE FROM broker_figures WHERE broker_id = ?').run(id);
  // It stays a broker the index answer knows, with every series empty.
  db.prepare("UPDATE broker_index SET months = '[]', series = '{}' WHERE broker_id = ?").run(id);
}

export function seedDetailCases(db: DB, rng: Rng): void {
  seedFullBrokerDetails(db, rng);
  seedEmptyBrokerDetails(db);
}
