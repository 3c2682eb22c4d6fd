/*
 * Declares the user profile and the answer that carries it. One field table yields the type, the
 * reader, the writer and the empty record, so a new field needs adding only there, and its place
 * sets the key order of written JSON. The answer refers to the profile by its registered name, so
 * that text must match the one given to defineRecord.
 */
import { bool, defineAnswer, defineRecord, int, intOrEmpty, string, type RecordOf, type RecordName } from './schema';

/** A user's profile, counters and relation to the viewer; also what "user_info" stores. */
export const UserInfoDataSchema = defineRecord('UserInfoData', {
  id: int,
  email: string,
  uid: int,
  nickname: string,
  avatar: string,
  sex: intOrEmpty,
  introduction: string,
  trade: string,
  working_area: string,
  interest: string,
  school: string,
  home: string,
  birthday: string,
  fans_num: int,
  follow_num: int,
  trends_num: int,
  show_home: int,
  show_birthday: int,
  show_auth: int,
  trade_name: string,
  interest_name: string,
  follow_count: int,
  cooperate_count: int,
  trends_praise_count: int,
  trends_comment_count: int,
  trends_comment_praise_count: int,
  message_count: int,
  news_num: int,
  is_follow: bool,
});
export type UserInfoData = RecordOf<typeof UserInfoDataSchema.fields>;
export const readUserInfoData = UserInfoDataSchema.read;
export const writeUserInfoData = UserInfoDataSchema.write;
/**
 * Builds a new object on each call, so changing one result leaves the others untouched.
 */
export const emptyUserInfoData = UserInfoDataSchema.empty;

/** The answer of both "user_info" and "login_user_info". */
export const UserInfoAnswerSchema = defineAnswer('UserInfoAnswer', 'UserInfoData' as RecordName<UserInfoData>);
export type UserInfoAnswer = RecordOf<typeof UserInfoAnswerSchema.fields>;
export const readUserInfoAnswer = UserInfoAnswerSchema.read;
export const writeUserInfoAnswer = UserInfoAnswerSchema.write;
