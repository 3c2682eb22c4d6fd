/*
 * Reads the categories under one parent: the type requires pid, while the order and the page keys
 * are optional.
 */
import { readCategoryListAnswer, type CategoryListAnswer } from '../../../models';
import { ApiService } from '../ApiService';
import type { CategoryListQuery } from '../queries';

export class CategoryService extends ApiService {
  getCategoryList(query: CategoryListQuery): Promise<CategoryListAnswer> {
    return this.read('category_list', query, readCategoryListAnswer);
  }
}
