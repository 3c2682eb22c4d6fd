import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type ActionAnswer, type RequestMap } from '../ApiService';

export class ExhibitionService extends ApiService {
  getExpoList(query: RequestMap): Promise<Envelope> {
    return this.read('expo_list', query, readEnvelope);
  }

  getExpo(query: RequestMap): Promise<Envelope> {
    return this.read('expo', query, readEnvelope);
  }

  postExpoEnroll(data: RequestMap): Promise<ActionAnswer> {
    return this.post('expo_enroll', data);
  }

  postExpoSponsor(data: RequestMap): Promise<ActionAnswer> {
    return this.post('expo_sponsor', data);
  }

  getExpoEnrollList(query: RequestMap): Promise<Envelope> {
    return this.read('expo_enroll_list', query, readEnvelope);
  }
}
