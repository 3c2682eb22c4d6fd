// The query of each read, by name: the keys the service reads for that endpoint, so a misspelt
// key is a type error rather than a filter the service never sees. They are type aliases, not
// interfaces, so each still fits the request map the client renders.

/** A page of a list: "page" counts from 1, "limit" is its size; a first page is often asked without "page". */
export type PageQuery = { page?: number; limit?: number };

/** One record by its id. */
export type IdQuery = { id: number };

/** What is about one broker. */
export type BrokerIdQuery = { brokers_id: number };

/** One user's record; the signed-in user's without "uid". */
export type UserIdQuery = { uid?: number };

/** A calendar day, "YYYYMMDD". */
export type DayQuery = { date: string };

// Brokers and regulators
export type BrokerQuery = IdQuery & { device_id?: string };
/** Flags are 1 where a list is picked by them; "name" searches, "cateid" 7 is the fraud list. */
export type BrokersListQuery = PageQuery & {
  is_hot?: number;
  is_frauds?: number;
  is_browse?: number;
  is_search?: number;
  is_recommend?: number;
  is_brand?: number;
  cateid?: number;
  regulatory_id?: number;
  name?: string;
  order?: string;
};
export type BrokersPageQuery = PageQuery & BrokerIdQuery;
export type BrowseHistoryQuery = PageQuery & { device_id: string };
/** The compared brokers' ids joined by "-vs-". */
export type ComparisonQuery = { params: string };

// Users and notices
export type AuthListQuery = PageQuery & { is_recommend?: number | string; order?: string; name?: string };
export type FollowListQuery = PageQuery & { type?: string; is_read?: number };
export type TrendsCollectListQuery = PageQuery & { type: string };

// Circles and posts
export type GroupListQuery = PageQuery & { type?: string; name?: string };
export type GroupColumnListQuery = PageQuery & { group_id: number };
export type GroupUserListQuery = PageQuery & UserIdQuery;
export type TrendsListQuery = PageQuery & {
  review?: number;
  group_id?: number;
  column_id?: number;
  topic_id?: number;
  trade_id?: number;
  uid?: number;
  is_hot?: number;
  is_recommend?: number;
  keyword?: string;
  order?: string;
};
/** A post's comments ("trends_id"), or one comment's replies ("pid", with "type" "reply"). */
export type TrendsCommentListQuery = PageQuery & { trends_id?: number; pid?: number; review?: number; type?: string };

// Content
/** A news flash by the id its link names, a number or a text. */
export type FlashQuery = { id: number | string };
export type ArticleListQuery = PageQuery & { cateid?: number; brokers_id?: number };
export type CategoryListQuery = PageQuery & { pid: number; order?: string };
export type BannerListQuery = PageQuery & { cateid: number };
export type VideoListQuery = PageQuery & { cateid?: number };
export type VersionQuery = { platform: string };

// Courses, exhibitions, mediation
export type CourseListQuery = PageQuery & { type?: number; master_id?: number };
export type CourseChapterListQuery = PageQuery & { course_id: number };
export type ExpoListQuery = PageQuery & { cateid?: number; is_recommend?: number };
/** "status" is a case's stage, or "mediate" for every mediation. */
export type MediateListQuery = PageQuery & { review?: number; status?: number | string; cateid?: number; brokers_id?: number };
