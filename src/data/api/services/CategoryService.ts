import { readCategoryListAnswer, type CategoryListAnswer } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class CategoryService extends ApiService {
  getCategoryList(query: RequestMap): Promise<CategoryListAnswer> {
    return this.read('category_list', query, readCategoryListAnswer);
  }
}
