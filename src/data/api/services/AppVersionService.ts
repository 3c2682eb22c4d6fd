import { ApiService, type RequestMap } from '../ApiService';

export class AppVersionService extends ApiService {
  getVersion(query: RequestMap): Promise<unknown> {
    return this.readUntyped('version', query);
  }
}
