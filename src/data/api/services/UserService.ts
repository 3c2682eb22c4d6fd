/*
 * Covers the user's account: signing up, in and out, passwords, profile, authentication,
 * settlement, follows, notices and collected items. A login answers with a token that this class
 * does not keep, so the caller must store it before making calls for the signed-in user. Reads
 * pass through a reader from the models, while actions resolve to ActionAnswer. Several endpoint
 * names serve two or three verbs, so the inherited method chosen matters as much as the name.
 */
import {
  readAuthResponse,
  readAuthListResponse,
  readBrokerSettledResponse,
  readBrokersCollectAnswer,
  readCooperateListAnswer,
  readFollowListAnswer,
  readMessageListAnswer,
  readTrendsCollectListAnswer,
  readTrendsPraiseCommentListAnswer,
  readUserInfoAnswer,
  type AuthResponse,
  type AuthListResponse,
  type BrokerSettledResponse,
  type BrokersCollectAnswer,
  type CooperateListAnswer,
  type FollowListAnswer,
  type MessageListAnswer,
  type TrendsCollectListAnswer,
  type TrendsPraiseCommentListAnswer,
  type UserInfoAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { AuthBody, AuthListQuery, CodeLoginBody, EmptyBody, FeedbackBody, FollowBody, FollowListQuery, PageQuery, PasswordChangeBody, PasswordLoginBody, ReadMarkBody, PasswordByCodeBody, SettlementBody, TrendsCollectListQuery, UserIdQuery, UserInfoEdit } from '../queries';

export class UserService extends ApiService {
  getUserInfo(query: UserIdQuery): Promise<UserInfoAnswer> {
    return this.read('user_info', query, readUserInfoAnswer);
  }

  putUserInfo(data: UserInfoEdit): Promise<ActionAnswer> {
    return this.put('user_info', data);
  }

  /**
   * Shares the reader and answer type of getUserInfo, but has its own endpoint and names no user.
   */
  getLoginUserInfo(): Promise<UserInfoAnswer> {
    return this.read('login_user_info', {}, readUserInfoAnswer);
  }

  getAuth(query: UserIdQuery): Promise<AuthResponse> {
    return this.read('auth', query, readAuthResponse);
  }

  /**
   * Takes the same body as putAuth, so "id" is required even for a new entry, where it is 0.
   */
  postAuth(data: AuthBody): Promise<ActionAnswer> {
    return this.post('auth', data);
  }

  putAuth(data: AuthBody): Promise<ActionAnswer> {
    return this.put('auth', data);
  }

  getAuthList(query: AuthListQuery): Promise<AuthListResponse> {
    return this.read('auth_list', query, readAuthListResponse);
  }

  getBrokerSettled(): Promise<BrokerSettledResponse> {
    return this.read('broker_settled', {}, readBrokerSettledResponse);
  }

  postBrokerSettled(data: SettlementBody): Promise<ActionAnswer> {
    return this.post('broker_settled', data);
  }

  postLogin(data: PasswordLoginBody): Promise<ActionAnswer> {
    return this.post('login', data);
  }

  postCodeLogin(data: CodeLoginBody): Promise<ActionAnswer> {
    return this.post('code_login', data);
  }

  /**
   * The code must come from a mail to this same address, so MailCodeService.postMailCode goes
   * first.
   */
  postRegister(data: PasswordByCodeBody): Promise<ActionAnswer> {
    return this.post('register', data);
  }

  postVerifyAccount(data: CodeLoginBody): Promise<ActionAnswer> {
    return this.post('verify_account', data);
  }

  /**
   * Takes no argument and sends no body, so the call itself does not say whose session ends. The
   * same holds for postUserCancel.
   */
  postLoginOut(): Promise<ActionAnswer> {
    return this.post('login_out');
  }

  postUserCancel(): Promise<ActionAnswer> {
    return this.post('user_cancel');
  }

  postFeedback(data: FeedbackBody): Promise<ActionAnswer> {
    return this.post('feedback', data);
  }

  /**
   * Has the body of postRegister but uses put: a mailed code stands in for the forgotten password.
   * putChangePassword is the other way round and wants the old password instead of a code.
   */
  putRetrievePassword(data: PasswordByCodeBody): Promise<ActionAnswer> {
    return this.put('retrieve_password', data);
  }

  putChangePassword(data: PasswordChangeBody): Promise<ActionAnswer> {
    return this.put('change_password', data);
  }

  /**
   * EmptyBody admits no keys, so a caller passes {}; the marks for single lists below send
   * "is_read" instead.
   */
  putReadAll(data: EmptyBody): Promise<ActionAnswer> {
    return this.put('read_all', data);
  }

  postFollow(data: FollowBody): Promise<ActionAnswer> {
    return this.post('follow', data);
  }

  /**
   * Follows nobody, despite sharing its endpoint with postFollow: it marks the notices of follows
   * as read. The number 2 differs in meaning as well, being "read" here and "undo" in postFollow's
   * status.
   */
  putFollow(data: ReadMarkBody): Promise<ActionAnswer> {
    return this.put('follow', data);
  }

  getFollowList(query: FollowListQuery): Promise<FollowListAnswer> {
    return this.read('follow_list', query, readFollowListAnswer);
  }

  putCooperate(data: ReadMarkBody): Promise<ActionAnswer> {
    return this.put('cooperate', data);
  }

  getCooperateList(query: PageQuery): Promise<CooperateListAnswer> {
    return this.read('cooperate_list', query, readCooperateListAnswer);
  }

  putMessage(data: ReadMarkBody): Promise<ActionAnswer> {
    return this.put('message', data);
  }

  getMessageList(query: PageQuery): Promise<MessageListAnswer> {
    return this.read('message_list', query, readMessageListAnswer);
  }

  putTrendsPraiseComment(data: ReadMarkBody): Promise<ActionAnswer> {
    return this.put('trends_praise_comment', data);
  }

  getTrendsPraiseCommentList(query: PageQuery): Promise<TrendsPraiseCommentListAnswer> {
    return this.read('trends_praise_comment_list', query, readTrendsPraiseCommentListAnswer);
  }

  /**
   * Lists what BrokerService.postBrokersCollect has saved for the user.
   */
  getBrokersCollect(query: PageQuery): Promise<BrokersCollectAnswer> {
    return this.read('brokers_collect', query, readBrokersCollectAnswer);
  }

  getTrendsCollectList(query: TrendsCollectListQuery): Promise<TrendsCollectListAnswer> {
    return this.read('trends_collect_list', query, readTrendsCollectListAnswer);
  }
}
