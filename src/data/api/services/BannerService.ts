import { readBannerListAnswer, type BannerListAnswer } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class BannerService extends ApiService {
  getBannerList(query: RequestMap): Promise<BannerListAnswer> {
    return this.read('banner_list', query, readBannerListAnswer);
  }
}
