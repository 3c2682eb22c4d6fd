import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class MediationService extends ApiService {
  getMediateList(query: RequestMap): Promise<Envelope> {
    return this.read('mediate_list', query, readEnvelope);
  }

  getMediate(query: RequestMap): Promise<Envelope> {
    return this.read('mediate', query, readEnvelope);
  }

  getMediateCount(): Promise<Envelope> {
    return this.read('mediate_count', {}, readEnvelope);
  }
}
