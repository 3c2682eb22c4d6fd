import {
  readAuthAnswer,
  readAuthListAnswer,
  readBrokerSettledAnswer,
  readBrokersCollectAnswer,
  readCooperateListAnswer,
  readFollowListAnswer,
  readMessageListAnswer,
  readTrendsCollectListAnswer,
  readTrendsPraiseCommentListAnswer,
  readUserInfoAnswer,
  type AuthAnswer,
  type AuthListAnswer,
  type BrokerSettledAnswer,
  type BrokersCollectAnswer,
  type CooperateListAnswer,
  type FollowListAnswer,
  type MessageListAnswer,
  type TrendsCollectListAnswer,
  type TrendsPraiseCommentListAnswer,
  type UserInfoAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';
import type { AuthListQuery, FollowListQuery, PageQuery, TrendsCollectListQuery, UserIdQuery } from '../queries';

export class UserService extends ApiService {
  getUserInfo(query: UserIdQuery): Promise<UserInfoAnswer> {
    return this.read('user_info', query, readUserInfoAnswer);
  }

  putUserInfo(data: RequestMap): Promise<ActionAnswer> {
    return this.put('user_info', data);
  }

  getLoginUserInfo(): Promise<UserInfoAnswer> {
    return this.read('login_user_info', {}, readUserInfoAnswer);
  }

  getAuth(query: UserIdQuery): Promise<AuthAnswer> {
    return this.read('auth', query, readAuthAnswer);
  }

  postAuth(data: RequestMap): Promise<ActionAnswer> {
    return this.post('auth', data);
  }

  putAuth(data: RequestMap): Promise<ActionAnswer> {
    return this.put('auth', data);
  }

  getAuthList(query: AuthListQuery): Promise<AuthListAnswer> {
    return this.read('auth_list', query, readAuthListAnswer);
  }

  getBrokerSettled(): Promise<BrokerSettledAnswer> {
    return this.read('broker_settled', {}, readBrokerSettledAnswer);
  }

  postBrokerSettled(data: RequestMap): Promise<ActionAnswer> {
    return this.post('broker_settled', data);
  }

  postLogin(data: RequestMap): Promise<ActionAnswer> {
    return this.post('login', data);
  }

  postCodeLogin(data: RequestMap): Promise<ActionAnswer> {
    return this.post('code_login', data);
  }

  postRegister(data: RequestMap): Promise<ActionAnswer> {
    return this.post('register', data);
  }

  postVerifyAccount(data: RequestMap): Promise<ActionAnswer> {
    return this.post('verify_account', data);
  }

  postLoginOut(): Promise<ActionAnswer> {
    return this.post('login_out');
  }

  postUserCancel(): Promise<ActionAnswer> {
    return this.post('user_cancel');
  }

  postFeedback(data: RequestMap): Promise<ActionAnswer> {
    return this.post('feedback', data);
  }

  putRetrievePassword(data: RequestMap): Promise<ActionAnswer> {
    return this.put('retrieve_password', data);
  }

  putChangePassword(data: RequestMap): Promise<ActionAnswer> {
    return this.put('change_password', data);
  }

  putReadAll(data: RequestMap): Promise<ActionAnswer> {
    return this.put('read_all', data);
  }

  postFollow(data: RequestMap): Promise<ActionAnswer> {
    return this.post('follow', data);
  }

  putFollow(data: RequestMap): Promise<ActionAnswer> {
    return this.put('follow', data);
  }

  getFollowList(query: FollowListQuery): Promise<FollowListAnswer> {
    return this.read('follow_list', query, readFollowListAnswer);
  }

  putCooperate(data: RequestMap): Promise<ActionAnswer> {
    return this.put('cooperate', data);
  }

  getCooperateList(query: PageQuery): Promise<CooperateListAnswer> {
    return this.read('cooperate_list', query, readCooperateListAnswer);
  }

  putMessage(data: RequestMap): Promise<ActionAnswer> {
    return this.put('message', data);
  }

  getMessageList(query: PageQuery): Promise<MessageListAnswer> {
    return this.read('message_list', query, readMessageListAnswer);
  }

  putTrendsPraiseComment(data: RequestMap): Promise<ActionAnswer> {
    return this.put('trends_praise_comment', data);
  }

  getTrendsPraiseCommentList(query: PageQuery): Promise<TrendsPraiseCommentListAnswer> {
    return this.read('trends_praise_comment_list', query, readTrendsPraiseCommentListAnswer);
  }

  getBrokersCollect(query: PageQuery): Promise<BrokersCollectAnswer> {
    return this.read('brokers_collect', query, readBrokersCollectAnswer);
  }

  getTrendsCollectList(query: TrendsCollectListQuery): Promise<TrendsCollectListAnswer> {
    return this.read('trends_collect_list', query, readTrendsCollectListAnswer);
  }
}
