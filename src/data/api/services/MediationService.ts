import {
  readMediateAnswer,
  readMediateCountAnswer,
  readMediateListAnswer,
  type MediateAnswer,
  type MediateCountAnswer,
  type MediateListAnswer,
} from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class MediationService extends ApiService {
  getMediateList(query: RequestMap): Promise<MediateListAnswer> {
    return this.read('mediate_list', query, readMediateListAnswer);
  }

  getMediate(query: RequestMap): Promise<MediateAnswer> {
    return this.read('mediate', query, readMediateAnswer);
  }

  getMediateCount(): Promise<MediateCountAnswer> {
    return this.read('mediate_count', {}, readMediateCountAnswer);
  }
}
