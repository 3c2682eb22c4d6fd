import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';

export class CircleService extends ApiService {
  getGroup(query: RequestMap): Promise<Envelope> {
    return this.read('group', query, readEnvelope);
  }

  getGroupList(query: RequestMap): Promise<Envelope> {
    return this.read('group_list', query, readEnvelope);
  }

  getGroupRandList(query: RequestMap): Promise<Envelope> {
    return this.read('group_rand_list', query, readEnvelope);
  }

  getGroupColumnList(query: RequestMap): Promise<Envelope> {
    return this.read('group_column_list', query, readEnvelope);
  }

  postGroupUser(data: RequestMap): Promise<ActionAnswer> {
    return this.post('group_user', data);
  }

  deleteGroupUser(data: RequestMap): Promise<ActionAnswer> {
    return this.delete('group_user', data);
  }

  getGroupUserList(query: RequestMap): Promise<Envelope> {
    return this.read('group_user_list', query, readEnvelope);
  }

  getTrends(query: RequestMap): Promise<Envelope> {
    return this.read('trends', query, readEnvelope);
  }

  postTrends(data: RequestMap): Promise<ActionAnswer> {
    return this.post('trends', data);
  }

  getTrendsList(query: RequestMap): Promise<Envelope> {
    return this.read('trends_list', query, readEnvelope);
  }

  postTrendsComment(data: RequestMap): Promise<ActionAnswer> {
    return this.post('trends_comment', data);
  }

  getTrendsCommentList(query: RequestMap): Promise<Envelope> {
    return this.read('trends_comment_list', query, readEnvelope);
  }

  postTrendsCommentPraise(data: RequestMap): Promise<ActionAnswer> {
    return this.post('trends_comment_praise', data);
  }

  deleteTrendsCommentPraise(data: RequestMap): Promise<ActionAnswer> {
    return this.delete('trends_comment_praise', data);
  }

  postTrendsCollect(data: RequestMap): Promise<ActionAnswer> {
    return this.post('trends_collect', data);
  }

  deleteTrendsCollect(data: RequestMap): Promise<ActionAnswer> {
    return this.delete('trends_collect', data);
  }

  postTrendsPraise(data: RequestMap): Promise<ActionAnswer> {
    return this.post('trends_praise', data);
  }

  deleteTrendsPraise(data: RequestMap): Promise<ActionAnswer> {
    return this.delete('trends_praise', data);
  }
}
