/*
 * Fetches the upload token without a query; the compiler knows nothing of its shape.
 */
import { ApiService } from '../ApiService';

export class UploadTokenService extends ApiService {
  getQiniuUptoken(): Promise<unknown> {
    return this.readUntyped('qiniu_uptoken');
  }
}
