// A broker's field surveys: visits to its offices in the places it is based and licensed.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { formatDate } from '../util.js';
import type { RegulatorSeed } from '../world.js';
import { chance, city, DAY, json, type BrokerPlan } from './common.js';

/**
 * Produces the survey reports of one broker, each a visit to a city with pictures, a verdict and a
 * bilingual account. The places come from the broker's home country and the countries of its
 * regulators, and names from this list are drawn as the visitors. Whether the broker is a fraud
 * selects the text and the verdict together, so the two always agree. The day of the visit is the
 * base for the other times of a row.
 */
export const SURVEYORS = ['陈立言', '许沐阳', '唐思远', '韩知秋', '苏景行'];

export function seedSurveys(db: DB, rng: Rng, plan: BrokerPlan, regulators: RegulatorSeed[]): void {
  const insert = db.prepare(
    `INSERT INTO broker_surveys (broker_id, country_id, title, title_en, vr, cover, images, survey_time, survey_user,
       content, content_en, level, level_en, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A fraud may have no survey at all, while other brokers have at least one.
  const count = plan.fraud ? rng.int(0, 1) : rng.int(1, 3);
  // The home country comes first, so the first survey is always there, and the list is never empty
  // even without regulators.
  const places = [plan.countryId, ...regulators.map((r) => r.country_id)];
  for (let k = 0; k < count; k++) {
    // Wraps around when there are more surveys than places: three surveys with one regulator go to
    // the home country, the regulator's country and the home country again.
    const countryId = places[k % places.length]!;
    const [town, townEn] = city(countryId);
    const visited = SEED_EPOCH - rng.int(20, 600) * DAY;
    // One number identifies the survey in its cover, its pictures and its VR link. Pictures use
    // seed * 10 + s, so broker 12 with k = 1 has seed 8121 and pictures from 81210 on; fewer than
    // ten pictures keeps neighbouring surveys apart.
    const seed = 8000 + plan.id * 10 + k;
    // The score matters only for brokers that are no fraud: 7.5 and above is rated excellent,
    // anything lower good.
    const [level, levelEn] = plan.fraud ? ['存疑', 'Doubtful'] : plan.score >= 7.5 ? ['优秀', 'Excellent'] : ['良好', 'Good'];
    // The visit is stored as a date text, the other two times as numbers. The row is created 3
    // days after the visit and updated 4 days after it at the earliest, so an update never
    // precedes its creation.
    insert.run(
      plan.id,
      countryId,
      `${plan.simpleName}${town}办公室实地探访`,
      `Visiting ${plan.simpleName} in ${townEn}`,
      !plan.fraud && chance(rng, 0.35) ? `https://vr.quorvel.example/surveys/${seed}` : '',
      mediaUrl('cover', seed, plan.root),
      json(Array.from({ length: rng.int(3, 5) }, (_, s) => mediaUrl('photo', seed * 10 + s, `${townEn} ${s + 1}`))),
      formatDate(visited),
      rng.pick(SURVEYORS),
      plan.fraud
        ? `调查员按照${plan.simpleName}公布的地址前往${town}，发现该地址为共享办公空间，前台表示从未有该公司员工办公，平台宣传的办公场所无法证实。`
        : `调查员实地走访了${plan.simpleName}位于${town}的办公室。公司前台与交易部门正常运营，工作人员出示了营业执照与监管文件，办公环境与官网介绍一致。`,
      plan.fraud
        ? `Our surveyor went to the address ${plan.simpleName} publishes in ${townEn} and found a shared office whose reception had never seen its staff. The office it advertises could not be confirmed.`
        : `Our surveyor visited the ${plan.simpleName} office in ${townEn}. Reception and the dealing desk were at work, staff showed the business licence and regulatory papers, and the premises match the website.`,
      level,
      levelEn,
      k + 1,
      visited + 3 * DAY,
      visited + rng.int(4, 30) * DAY,
    );
  }
}
