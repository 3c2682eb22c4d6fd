import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';

export class BrokerService extends ApiService {
  getBrokers(query: RequestMap): Promise<Envelope> {
    return this.read('brokers', query, readEnvelope);
  }

  getBrokersList(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_list', query, readEnvelope);
  }

  getBrokersIndexData(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_index_data', query, readEnvelope);
  }

  getBrokersSoftware(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_software', query, readEnvelope);
  }

  getBrokersSurvey(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_survey', query, readEnvelope);
  }

  getBrokersSurveyList(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_survey_list', query, readEnvelope);
  }

  getBrokersWebsite(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_website', query, readEnvelope);
  }

  getBrokersComment(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_comment', query, readEnvelope);
  }

  postBrokersComment(data: RequestMap): Promise<ActionAnswer> {
    return this.post('brokers_comment', data);
  }

  postBrokersCommentLike(data: RequestMap): Promise<ActionAnswer> {
    return this.post('brokers_comment_like', data);
  }

  postBrokersCollect(data: RequestMap): Promise<ActionAnswer> {
    return this.post('brokers_collect', data);
  }

  getBrokersTransaction(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_transaction', query, readEnvelope);
  }

  getBrokersUnpublishedOrders(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_unpublished_orders', query, readEnvelope);
  }

  getBrokersBrowseHistory(query: RequestMap): Promise<Envelope> {
    return this.read('brokers_browse_history', query, readEnvelope);
  }

  postBrokersIb(data: RequestMap): Promise<ActionAnswer> {
    return this.post('brokers_ib', data);
  }

  postBrokersExposure(data: RequestMap): Promise<ActionAnswer> {
    return this.post('brokers_exposure', data);
  }

  postAppeals(data: RequestMap): Promise<ActionAnswer> {
    return this.post('appeals', data);
  }

  getComparisonList(query: RequestMap): Promise<Envelope> {
    return this.read('comparison_list', query, readEnvelope);
  }

  getRegulatory(query: RequestMap): Promise<Envelope> {
    return this.read('regulatory', query, readEnvelope);
  }

  getRegulatoryList(query: RequestMap): Promise<Envelope> {
    return this.read('regulatory_list', query, readEnvelope);
  }
}
