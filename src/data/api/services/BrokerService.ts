/*
 * Holds the reads and actions around brokers and their regulators. A read passes its endpoint
 * name, its query and a reader from the models to the inherited read, and the reader fixes the
 * type the promise resolves to. An action posts a named body and resolves to the shared
 * ActionAnswer, with no reader of its own. The class declares no fields, so its calls depend on
 * one another only through what the service keeps.
 */
import {
  readBrokersAnswer,
  readBrokersBrowseHistoryAnswer,
  readBrokersCommentAnswer,
  readBrokersIndexDataAnswer,
  readBrokersListAnswer,
  readBrokersSoftwareAnswer,
  readBrokersSurveyAnswer,
  readBrokersSurveyListAnswer,
  readBrokersTransactionAnswer,
  readBrokersUnpublishedOrdersAnswer,
  readBrokersWebsiteAnswer,
  readComparisonListAnswer,
  readRegulatoryAnswer,
  readRegulatoryListAnswer,
  type BrokersAnswer,
  type BrokersBrowseHistoryAnswer,
  type BrokersCommentAnswer,
  type BrokersIndexDataAnswer,
  type BrokersListAnswer,
  type BrokersSoftwareAnswer,
  type BrokersSurveyAnswer,
  type BrokersSurveyListAnswer,
  type BrokersTransactionAnswer,
  type BrokersUnpublishedOrdersAnswer,
  type BrokersWebsiteAnswer,
  type ComparisonListAnswer,
  type RegulatoryAnswer,
  type RegulatoryListAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { AppealBody, BrokerCommentBody, BrokerIdQuery, BrokerQuery, BrokersListQuery, BrokersPageQuery, BrowseHistoryQuery, CommentIdBody, ComparisonQuery, ExposureBody, IbAgentBody, IdQuery, PageQuery } from '../queries';

export class BrokerService extends ApiService {
  getBrokers(query: BrokerQuery): Promise<BrokersAnswer> {
    return this.read('brokers', query, readBrokersAnswer);
  }

  getBrokersList(query: BrokersListQuery): Promise<BrokersListAnswer> {
    return this.read('brokers_list', query, readBrokersListAnswer);
  }

  getBrokersIndexData(query: BrokerIdQuery): Promise<BrokersIndexDataAnswer> {
    return this.read('brokers_index_data', query, readBrokersIndexDataAnswer);
  }

  getBrokersSoftware(query: IdQuery): Promise<BrokersSoftwareAnswer> {
    return this.read('brokers_software', query, readBrokersSoftwareAnswer);
  }

  /**
   * The id is a survey's, as found in getBrokersSurveyList, which is the call that takes the
   * broker.
   */
  getBrokersSurvey(query: IdQuery): Promise<BrokersSurveyAnswer> {
    return this.read('brokers_survey', query, readBrokersSurveyAnswer);
  }

  getBrokersSurveyList(query: BrokersPageQuery): Promise<BrokersSurveyListAnswer> {
    return this.read('brokers_survey_list', query, readBrokersSurveyListAnswer);
  }

  getBrokersWebsite(query: BrokersPageQuery): Promise<BrokersWebsiteAnswer> {
    return this.read('brokers_website', query, readBrokersWebsiteAnswer);
  }

  getBrokersComment(query: BrokersPageQuery): Promise<BrokersCommentAnswer> {
    return this.read('brokers_comment', query, readBrokersCommentAnswer);
  }

  /**
   * Shares the endpoint name with getBrokersComment; only the inherited method, post or read,
   * tells writing from listing.
   */
  postBrokersComment(data: BrokerCommentBody): Promise<ActionAnswer> {
    return this.post('brokers_comment', data);
  }

  postBrokersCommentLike(data: CommentIdBody): Promise<ActionAnswer> {
    return this.post('brokers_comment_like', data);
  }

  /**
   * The collected brokers are read back through UserService.getBrokersCollect, under this same
   * endpoint name.
   */
  postBrokersCollect(data: BrokerIdQuery): Promise<ActionAnswer> {
    return this.post('brokers_collect', data);
  }

  getBrokersTransaction(query: BrokerIdQuery): Promise<BrokersTransactionAnswer> {
    return this.read('brokers_transaction', query, readBrokersTransactionAnswer);
  }

  getBrokersUnpublishedOrders(query: BrokerIdQuery): Promise<BrokersUnpublishedOrdersAnswer> {
    return this.read('brokers_unpublished_orders', query, readBrokersUnpublishedOrdersAnswer);
  }

  /**
   * The type requires device_id here, though getBrokers leaves it optional: a broker opened
   * without one gives this list no device to find it by.
   */
  getBrokersBrowseHistory(query: BrowseHistoryQuery): Promise<BrokersBrowseHistoryAnswer> {
    return this.read('brokers_browse_history', query, readBrokersBrowseHistoryAnswer);
  }

  postBrokersIb(data: IbAgentBody): Promise<ActionAnswer> {
    return this.post('brokers_ib', data);
  }

  /**
   * Shares name, email, content and brokers_id with an appeal, but must add the number "cateid"
   * where postAppeals must add the text "typename".
   */
  postBrokersExposure(data: ExposureBody): Promise<ActionAnswer> {
    return this.post('brokers_exposure', data);
  }

  postAppeals(data: AppealBody): Promise<ActionAnswer> {
    return this.post('appeals', data);
  }

  /**
   * The caller joins the ids into one text: brokers 1, 2 and 3 go as '1-vs-2-vs-3'.
   */
  getComparisonList(query: ComparisonQuery): Promise<ComparisonListAnswer> {
    return this.read('comparison_list', query, readComparisonListAnswer);
  }

  getRegulatory(query: IdQuery): Promise<RegulatoryAnswer> {
    return this.read('regulatory', query, readRegulatoryAnswer);
  }

  getRegulatoryList(query: PageQuery): Promise<RegulatoryListAnswer> {
    return this.read('regulatory_list', query, readRegulatoryListAnswer);
  }
}
