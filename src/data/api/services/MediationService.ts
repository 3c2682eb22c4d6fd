/*
 * Lists mediations, reads one by its id and fetches their counts, each through its own reader. No
 * method changes anything in the service.
 */
import {
  readMediateAnswer,
  readMediateCountAnswer,
  readMediateListAnswer,
  type MediateAnswer,
  type MediateCountAnswer,
  type MediateListAnswer,
} from '../../../models';
import { ApiService } from '../ApiService';
import type { IdQuery, MediateListQuery } from '../queries';

export class MediationService extends ApiService {
  getMediateList(query: MediateListQuery): Promise<MediateListAnswer> {
    return this.read('mediate_list', query, readMediateListAnswer);
  }

  getMediate(query: IdQuery): Promise<MediateAnswer> {
    return this.read('mediate', query, readMediateAnswer);
  }

  /**
   * The empty object holds the query's place, since read takes the reader as its third argument.
   */
  getMediateCount(): Promise<MediateCountAnswer> {
    return this.read('mediate_count', {}, readMediateCountAnswer);
  }
}
