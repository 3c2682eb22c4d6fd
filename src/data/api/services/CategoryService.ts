import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class CategoryService extends ApiService {
  getCategoryList(query: RequestMap): Promise<Envelope> {
    return this.read('category_list', query, readEnvelope);
  }
}
