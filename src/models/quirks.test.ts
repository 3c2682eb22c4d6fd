// The places where one key reads differently from one record to the next, side by side. Each row
// is a shape the service really sends and a screen relies on.

import { describe, expect, it } from 'vitest';
import {
  expoStatusKey,
  readAppArticleData,
  readArticleBroker,
  readArticleListItem,
  readBannerListItem,
  readBrokerDetail,
  readBrokerSoftwareDetail,
  readBrokersIndexDataAnswer,
  readBrokersListItem,
  readBrokersSoftwareData,
  readBrokersSurveyData,
  readCollectedPost,
  readComparisonBroker,
  readCommentReplyPage,
  readGroupData,
  readGroupListItem,
  readGroupSummary,
  readGroupUserListItem,
  readLicenceItem,
  readMediateData,
  readMediateListItem,
  readMediationBroker,
  readRegulatoryLicence,
  readRelatedArticle,
  readRelatedVideo,
  readTrendsCollectListItem,
  readTrendsCommentListItem,
  readTrendsData,
  readTrendsListItem,
  readVideoData,
  readVideoListItem,
  writeMediateListItem,
  type JsonObject,
} from './index';
import { captureDebugLog } from './testing/testLog';

/**
 * Shared by all tests below. The rows compare its exact length, so it has to be empty when each
 * test starts; a line left from an earlier row would turn an expected 0 into 1.
 */
const lines = captureDebugLog();

/**
 * The result is unknown so that readers of unrelated records fit into one table column; "at" then
 * digs out the value to compare.
 */
type Reader = (json: JsonObject) => unknown;

/** The value at a dotted path of a record ("reply.reply_list"). */
function at(record: unknown, path: string): unknown {
  // Array positions work as keys too: "server.0.country_id" takes the list, its entry "0", then
  // that entry's text. A null or missing step gives undefined instead of throwing, and since
  // toEqual tells undefined from null, a misspelt path cannot satisfy a row that expects null.
  return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], record);
}

/**
 * "extra" is no key of the neighbour record. It survives where "prev" is kept as plain JSON and
 * disappears where "prev" is read as a record, which tells the two readings apart.
 */
const prev = { id: 3, title: 'Earlier case', extra: true };

describe('keys that read differently by record', () => {
  // Each row holds the title, reader, input, path, expected value and number of log lines. The
  // last number matters as much as the value: a record field given the number 4 becomes null and
  // logs once, while an integer field given an object becomes 0 silently. A list without an entry
  // rule logs once for the whole list, so [1, 2] gives [] and one line, not two; an empty array
  // logs nothing. When a field's type changes in a schema, both columns may need to change.
  it.each<[string, Reader, JsonObject, string, unknown, number]>([
    // Dates and neighbours of a listed case keep any JSON type; the full case converts them.
    ['a listed case keeps a numeric "review_date"', readMediateListItem, { review_date: 5 }, 'review_date', 5, 0],
    ['a full case reads "review_date" as text', readMediateData, { review_date: 5 }, 'review_date', '5', 0],
    ['a listed case keeps "prev" as plain JSON', readMediateListItem, { prev }, 'prev', prev, 0],
    ['a full case reads "prev" as a neighbour record', readMediateData, { prev }, 'prev', { id: 3, title: 'Earlier case' }, 0],
    ['a listed case holds "contact_time" as text', readMediateListItem, { contact_time: 42 }, 'contact_time', '42', 0],
    ['a full case holds "contact_time" as an integer', readMediateData, { contact_time: 42 }, 'contact_time', 42, 0],
    ['a listed case keeps "times" given as an object', readMediateListItem, { times: { h: 2 } }, 'times', { h: 2 }, 0],
    // "cateid": the category object in a related video, its id elsewhere.
    ['a related video reads an object "cateid" as its category', readRelatedVideo, { cateid: { id: 4, typename: 'FX' } }, 'cateid', { id: 4, typename: 'FX' }, 0],
    ['a related video given a numeric "cateid" has no category and logs', readRelatedVideo, { cateid: 4 }, 'cateid', null, 1],
    ['a video given an object "cateid" keeps 0 without a log line', readVideoData, { cateid: { id: 4 } }, 'cateid', 0, 0],
    ['a listed video reads a numeric "cateid"', readVideoListItem, { cateid: '4' }, 'cateid', 4, 0],
    ['a listed article reads "cateid" as a category with icon', readArticleListItem, { cateid: { id: 2, typename: 'Forex', icon: 'i.png' } }, 'cateid', { id: 2, typename: 'Forex', icon: 'i.png' }, 0],
    ['a related article reads "cateid" as id and name', readRelatedArticle, { cateid: { id: 2, typename: 'Forex', icon: 'i.png' } }, 'cateid', { id: 2, typename: 'Forex' }, 0],
    ['an article reads "cateid" as an integer', readAppArticleData, { cateid: '9' }, 'cateid', 9, 0],
    ['a licence given a numeric "cateid" has no category', readLicenceItem, { cateid: 3 }, 'cateid', null, 1],
    ['a compared licence reads "cateid" as text', readRegulatoryLicence, { cateid: 3 }, 'cateid', '3', 0],
    ['a case broker given a numeric "cateid" has no category', readMediationBroker, { cateid: 7 }, 'cateid', null, 1],
    // Membership flags: "isJoin" on a membership entry, "is_join" on the circles.
    ['a membership reads "isJoin" 1 as true', readGroupUserListItem, { isJoin: 1 }, 'isJoin', true, 0],
    ['a membership ignores "is_join"', readGroupUserListItem, { is_join: 1 }, 'isJoin', false, 0],
    ['a listed circle reads "is_join" 1 as true', readGroupListItem, { is_join: 1 }, 'is_join', true, 0],
    ['the circle of a membership keeps "topic" as it came', readGroupSummary, { topic: { id: 1 } }, 'topic', { id: 1 }, 0],
    // "create_time": an integer on a post in full, a text on a feed post and a comment.
    ['a post in full reads "create_time" "12" as 12', readTrendsData, { create_time: '12' }, 'create_time', 12, 0],
    ['a feed post reads "create_time" 12 as "12"', readTrendsListItem, { create_time: 12 }, 'create_time', '12', 0],
    ['a comment reads "create_time" 12 as "12"', readTrendsCommentListItem, { create_time: 12 }, 'create_time', '12', 0],
    ['a collection entry keeps a numeric "create_time"', readTrendsCollectListItem, { create_time: '7' }, 'create_time', 7, 0],
    ['a collected post reads "create_time" as text', readCollectedPost, { create_time: 7 }, 'create_time', '7', 0],
    ['a post in full keeps "reason" as it came', readTrendsData, { reason: { why: ['spam'] } }, 'reason', { why: ['spam'] }, 0],
    ['a feed post reads "reason" as text', readTrendsListItem, { reason: 5 }, 'reason', '5', 0],
    ['a collected post reads only three keys of "auth"', readCollectedPost, { auth: { id: 1, uid: 2, name: 'N', company: 'C', position: 'P', information: 'I' } }, 'auth', { name: 'N', company: 'C', position: 'P' }, 0],
    // The replies under a comment: the service's entries have no conversion rule.
    ['reply list given two entries reads as empty and logs once', readCommentReplyPage, { reply_list: [{ id: 1 }, { id: 2 }], count: 2 }, 'reply_list', [], 1],
    ['reply list given [] reads as empty', readCommentReplyPage, { reply_list: [] }, 'reply_list', [], 0],
    ['a comment whose reply has no list keeps none but reads its count', readTrendsCommentListItem, { reply: { count: 3, pages: 1 } }, 'reply', { reply_list: null, page: 0, count: 3, pages: 1 }, 0],
    // Lists whose entries may be of any type.
    ['a list of any type given [1, 2] reads as empty and logs once', readGroupData, { category: [1, 2] }, 'category', [], 1],
    ['a list of any type given [] reads as empty', readGroupData, { category: [] }, 'category', [], 0],
    ['a circle in full keeps no "topic_id" entries of any type', readGroupData, { topic_id: [1, 2] }, 'topic_id', [], 1],
    ['a listed circle reads "topic_id" entries as texts', readGroupListItem, { topic_id: [1, 2] }, 'topic_id', ['1', '2'], 0],
    ['a listed broker carries its sections untyped', readBrokersListItem, { software: [{ id: 1 }] }, 'software', [], 1],
    // Scores: absent on a full broker, 0 on a listed one, text on an article's broker.
    ['a listed broker without "score" has 0', readBrokersListItem, {}, 'score', 0, 0],
    ['a full broker without "score" has none', readBrokerDetail, {}, 'score', null, 0],
    ['a full broker reads "score" "4.5" as 4.5', readBrokerDetail, { score: '4.5' }, 'score', 4.5, 0],
    ['a full broker given a score that is no number has none and logs', readBrokerDetail, { score: 'n/a' }, 'score', null, 1],
    ['a compared broker reads "score" 7 as 7', readComparisonBroker, { score: 7 }, 'score', 7, 0],
    ['an article broker reads "score" 8.5 as text', readArticleBroker, { score: 8.5 }, 'score', '8.5', 0],
    // Flags: integers on a broker, truth values for the viewer's relations.
    ['a full broker reads "is_hot" 2.9 as 2', readBrokerDetail, { is_hot: 2.9 }, 'is_hot', 2, 0],
    ['a full broker reads "is_collect" "true" as true', readBrokerDetail, { is_collect: 'true' }, 'is_collect', true, 0],
    ['a full broker reads "transaction_amount" as text', readBrokerDetail, { transaction_amount: 1200 }, 'transaction_amount', '1200', 0],
    // Software: one text in the broker's entry, a list in the software answer.
    ['the broker\'s software entry reads "system" as one text', readBrokerSoftwareDetail, { system: 'iOS' }, 'system', 'iOS', 0],
    ['the software answer reads "system" as a list', readBrokersSoftwareData, { system: ['iOS', 'Android'] }, 'system', ['iOS', 'Android'], 0],
    ['a server reads a numeric "country_id" as text', readBrokersSoftwareData, { server: [{ country_id: 86 }] }, 'server.0.country_id', '86', 0],
    ['a survey reads "level" as text', readBrokersSurveyData, { level: 3 }, 'level', '3', 0],
    ['a banner holds "cateid" as text', readBannerListItem, { cateid: 93 }, 'cateid', '93', 0],
  ])('%s', (_, read, json, path, expected, logged) => {
    // toEqual fails on an additional key that has a value, so the rows expecting a shortened
    // record prove that the other keys were dropped. It does pass over keys whose value is
    // undefined.
    expect(at(read(json), path)).toEqual(expected);
    // Has to follow the read above, which is what produces the lines. A 0 is a real expectation as
    // well: that conversion must stay silent.
    expect(lines).toHaveLength(logged);
  });

  // "code" and "msg" are sent on purpose, to show that this answer drops them. Comparing the key
  // array also fixes the order, "status" before "data".
  it('reads the index answer from "status" and "data" alone', () => {
    const answer = readBrokersIndexDataAnswer({ status: 'success', code: 1, msg: 'ok', data: { star_month: '2026-01', month: [1, 2] } });
    expect(Object.keys(answer)).toEqual(['status', 'data']);
    expect(answer.status).toBe('success');
    // A partial match, so other keys of the data may hold their defaults unnoticed. "end_month"
    // was not sent and must be the empty text, and the numbers 1 and 2 must have become texts.
    expect(answer.data).toMatchObject({ star_month: '2026-01', end_month: '', month: ['1', '2'] });
  });

  it('writes the any-typed fields of a listed case back exactly as they came', () => {
    // One value of nearly every JSON kind: number, text, null, array and object. "next" is a bare
    // text where "prev" is an object, so a reader that expected a neighbour record would lose it.
    const json = { review_date: 5, contact_date: '2026-01-02', reply_date: null, confirm_date: [1], times: { h: 1 }, prev, next: 'none' };
    // Goes through both directions, since a value could be kept by the reader and still be altered
    // by the writer.
    const written = writeMediateListItem(readMediateListItem(json));
    // The writer also emits the keys that were not sent, with their defaults, so only the given
    // ones are compared. "reply_date" must come back as null; leaving the key out would fail.
    expect(written).toMatchObject({ ...json, reply_date: null });
  });
});

describe('exhibition states', () => {
  // Only 1 and 2 have a state of their own. 0 and 3 lie just outside on either side and show that
  // both fall to "ended", so an unexpected status shows as a finished exhibition.
  it.each([
    [1, 'registering'],
    [2, 'in_progress'],
    [0, 'ended'],
    [3, 'ended'],
  ] as const)('status %i shows as %s', (status, key) => {
    expect(expoStatusKey(status)).toBe(key);
  });
});
