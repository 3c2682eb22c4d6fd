/*
 * Covers circles with their columns and members, and the posts, comments and marks inside them.
 * Reads go through the inherited read with a reader for the answer. Joining a circle or giving a
 * mark uses post, and undoing it uses delete on the same endpoint name, so the two halves of a
 * pair must keep their names equal. The mark itself lives in the service, not in this class.
 */
import {
  readGroupAnswer,
  readGroupColumnListAnswer,
  readGroupListAnswer,
  readGroupUserListAnswer,
  readTrendsAnswer,
  readTrendsCommentListAnswer,
  readTrendsListAnswer,
  type GroupAnswer,
  type GroupColumnListAnswer,
  type GroupListAnswer,
  type GroupUserListAnswer,
  type TrendsAnswer,
  type TrendsCommentListAnswer,
  type TrendsListAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { CommentIdBody, CommentPraiseBody, GroupColumnListQuery, GroupIdBody, GroupListQuery, GroupUserListQuery, IdQuery, PageQuery, PostBody, TrendsCollectBody, TrendsCommentBody, TrendsCommentListQuery, TrendsIdBody, TrendsListQuery, TrendsPraiseBody } from '../queries';

export class CircleService extends ApiService {
  getGroup(query: IdQuery): Promise<GroupAnswer> {
    return this.read('group', query, readGroupAnswer);
  }

  getGroupList(query: GroupListQuery): Promise<GroupListAnswer> {
    return this.read('group_list', query, readGroupListAnswer);
  }

  /**
   * Uses the reader and answer type of getGroupList, so a caller can treat both lists alike, but
   * takes no type or name to filter by.
   */
  getGroupRandList(query: PageQuery): Promise<GroupListAnswer> {
    return this.read('group_rand_list', query, readGroupListAnswer);
  }

  getGroupColumnList(query: GroupColumnListQuery): Promise<GroupColumnListAnswer> {
    return this.read('group_column_list', query, readGroupColumnListAnswer);
  }

  postGroupUser(data: GroupIdBody): Promise<ActionAnswer> {
    return this.post('group_user', data);
  }

  /**
   * Leaves the circle that postGroupUser joined, with the same body; only the verb differs.
   */
  deleteGroupUser(data: GroupIdBody): Promise<ActionAnswer> {
    return this.delete('group_user', data);
  }

  getGroupUserList(query: GroupUserListQuery): Promise<GroupUserListAnswer> {
    return this.read('group_user_list', query, readGroupUserListAnswer);
  }

  getTrends(query: IdQuery): Promise<TrendsAnswer> {
    return this.read('trends', query, readTrendsAnswer);
  }

  postTrends(data: PostBody): Promise<ActionAnswer> {
    return this.post('trends', data);
  }

  getTrendsList(query: TrendsListQuery): Promise<TrendsListAnswer> {
    return this.read('trends_list', query, readTrendsListAnswer);
  }

  postTrendsComment(data: TrendsCommentBody): Promise<ActionAnswer> {
    return this.post('trends_comment', data);
  }

  /**
   * Every key is optional in the type, because one read serves both a post's comments and a
   * comment's replies. The compiler therefore does not ask for either "trends_id" or "pid".
   */
  getTrendsCommentList(query: TrendsCommentListQuery): Promise<TrendsCommentListAnswer> {
    return this.read('trends_comment_list', query, readTrendsCommentListAnswer);
  }

  postTrendsCommentPraise(data: CommentPraiseBody): Promise<ActionAnswer> {
    return this.post('trends_comment_praise', data);
  }

  /**
   * The comment's id is enough to take the praise back, even if the post named the trends_id and
   * comment_uid as well.
   */
  deleteTrendsCommentPraise(data: CommentIdBody): Promise<ActionAnswer> {
    return this.delete('trends_comment_praise', data);
  }

  postTrendsCollect(data: TrendsCollectBody): Promise<ActionAnswer> {
    return this.post('trends_collect', data);
  }

  /**
   * Goes without the group_id that postTrendsCollect requires: a favourite is found again by its
   * post alone.
   */
  deleteTrendsCollect(data: TrendsIdBody): Promise<ActionAnswer> {
    return this.delete('trends_collect', data);
  }

  postTrendsPraise(data: TrendsPraiseBody): Promise<ActionAnswer> {
    return this.post('trends_praise', data);
  }

  /**
   * Goes without the trends_uid that postTrendsPraise requires, for the post's id identifies the
   * praise.
   */
  deleteTrendsPraise(data: TrendsIdBody): Promise<ActionAnswer> {
    return this.delete('trends_praise', data);
  }
}
