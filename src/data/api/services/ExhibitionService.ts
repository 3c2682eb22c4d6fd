/*
 * Lists exhibitions, reads one, and enrols a visitor or a sponsor in it. The expo_id of both
 * enrolments is an id from the list, and getExpoEnrollList reads enrolments back.
 */
import {
  readExpoAnswer,
  readExpoEnrollListAnswer,
  readExpoListAnswer,
  type ExpoAnswer,
  type ExpoEnrollListAnswer,
  type ExpoListAnswer,
} from '../../../models';
import { ApiService, type ActionAnswer } from '../ApiService';
import type { ExpoEnrollBody, ExpoListQuery, ExpoSponsorBody, IdQuery, PageQuery } from '../queries';

export class ExhibitionService extends ApiService {
  getExpoList(query: ExpoListQuery): Promise<ExpoListAnswer> {
    return this.read('expo_list', query, readExpoListAnswer);
  }

  getExpo(query: IdQuery): Promise<ExpoAnswer> {
    return this.read('expo', query, readExpoAnswer);
  }

  postExpoEnroll(data: ExpoEnrollBody): Promise<ActionAnswer> {
    return this.post('expo_enroll', data);
  }

  /**
   * A sponsor's body is a visitor's plus "brand", yet it goes to an endpoint of its own.
   */
  postExpoSponsor(data: ExpoSponsorBody): Promise<ActionAnswer> {
    return this.post('expo_sponsor', data);
  }

  getExpoEnrollList(query: PageQuery): Promise<ExpoEnrollListAnswer> {
    return this.read('expo_enroll_list', query, readExpoEnrollListAnswer);
  }
}
