// The query of each read and the body of each action, by name: the keys the service reads for
// that endpoint and the app sends, so a misspelt key is a type error rather than a field the
// service never sees. They are type aliases, not interfaces, so each still fits the request map
// the client renders.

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
export type AuthListQuery = PageQuery & { is_recommend?: number | string; order?: string };
export type FollowListQuery = PageQuery & { type?: string };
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

// Actions. A body whose form gathers it names the form's keys.

/** Nothing but the signed-in user, whom the service takes from the token. */
export type EmptyBody = Record<string, never>;

export type CommentIdBody = { comment_id: number };
export type BrokerCommentBody = BrokerIdQuery & { score: number; content: string };
export type IbAgentBody = BrokerIdQuery & { name: string; contact: string; content: string };
/** An exposure names its kind by "cateid", an appeal by "typename". */
export type ClaimBody = BrokerIdQuery & { name: string; email: string; content: string };
export type ExposureBody = ClaimBody & { cateid: number };
export type AppealBody = ClaimBody & { typename: string };

/** A profile change: only the keys sent change. */
export type UserInfoEdit = {
  avatar?: string;
  nickname?: string;
  sex?: number;
  working_area?: string;
  school?: string;
  home?: string;
  birthday?: string;
  introduction?: string;
  /** Chosen chips' ids, joined by commas. */
  interest?: string;
  trade?: string;
  show_home?: number;
  show_birthday?: number;
  show_auth?: number;
  /** A new sign-in address with the code mailed to it. */
  email?: string;
  code?: string;
};
/** An authentication entry; "id" 0 creates one. */
export type AuthBody = { id: number; name: string; company: string; position: string; information: string };
export type SettlementBody = { broker: string; company: string; name: string; email: string; code: string; city: string };
export type EmailBody = { email: string };
export type PasswordLoginBody = EmailBody & { password: string };
export type CodeLoginBody = EmailBody & { code: string };
/** A password set under a code mailed to the address: registering, or resetting a forgotten one. */
export type PasswordByCodeBody = CodeLoginBody & { password: string };
export type PasswordChangeBody = { oldpassword: string; password: string; repassword: string };
export type FeedbackBody = { content: string; name: string; email: string };
/** 1 follows, 2 undoes it. */
export type FollowBody = { fuid: number; status: number };
/** Marks a notice list read: "is_read" 2. */
export type ReadMarkBody = { is_read: number };

export type GroupIdBody = { group_id: number };
/** A post as published: "images" or "video" holds the uploaded keys; an advertiser's link comes with its kind. */
export type PostBody = {
  group_id: number;
  column_id: number;
  topic_id: number;
  trade_id: number;
  content: string;
  images: string;
  video: string;
  image_width?: number;
  link_type?: string;
  link?: string;
};
/** A comment on a post ("pid" 0) or a reply to a comment. */
export type TrendsCommentBody = { trends_id: number | ''; trends_uid: number; pid: number; content: string };
export type TrendsIdBody = { trends_id: number };
/** The service needs only the comment; the app names its post and author too. */
export type CommentPraiseBody = CommentIdBody & { trends_id?: number; comment_uid?: number };
export type TrendsCollectBody = TrendsIdBody & { group_id: number };
export type TrendsPraiseBody = TrendsIdBody & { trends_uid: number };

export type CourseEnrollBody = { course_id: number; name: string; contact: string; inviter: string };
/** An order without "pay_type" asks the price; with one it pays by that method. */
export type CourseOrderBody = { course_id: number; pay_type?: number | string };
export type PaymentCodeBody = { order_number: string };
export type PlayLogBody = { course_id: number; chapter_id: number; play_duration: number };
export type ExpoEnrollBody = { expo_id: number; name: string; contact: string };
export type ExpoSponsorBody = ExpoEnrollBody & { brand: string };
