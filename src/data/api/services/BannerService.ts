import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class BannerService extends ApiService {
  getBannerList(query: RequestMap): Promise<Envelope> {
    return this.read('banner_list', query, readEnvelope);
  }
}
