/*
 * Reads the banners of one category; the type requires cateid, while page and limit may be left
 * out.
 */
import { readBannerListAnswer, type BannerListAnswer } from '../../../models';
import { ApiService } from '../ApiService';
import type { BannerListQuery } from '../queries';

export class BannerService extends ApiService {
  getBannerList(query: BannerListQuery): Promise<BannerListAnswer> {
    return this.read('banner_list', query, readBannerListAnswer);
  }
}
