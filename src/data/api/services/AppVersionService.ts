/*
 * Asks for the version of one platform; the answer stays unknown, so a caller must narrow it.
 */
import { ApiService } from '../ApiService';
import type { VersionQuery } from '../queries';

export class AppVersionService extends ApiService {
  getVersion(query: VersionQuery): Promise<unknown> {
    return this.readUntyped('version', query);
  }
}
