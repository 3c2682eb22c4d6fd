import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class AgreementService extends ApiService {
  getSpecification(query: RequestMap): Promise<Envelope> {
    return this.read('specification', query, readEnvelope);
  }
}
