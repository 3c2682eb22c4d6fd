// The Language page: the device's own language, then the languages the service lists.

import type { CategoryListQuery } from '../../../data/api/queries';
import { CategoryService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import { platformLocaleName } from '../../../data/platform/device';
import { SiteCategorySchema, type CategoryListAnswer, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { chooseLanguage, selectedLanguage, SYSTEM_LANGUAGE } from './languageChoice';

/** The category group of the languages. */
export const LANGUAGE_QUERY = { pid: 38, limit: 20, order: 'sort asc' } as const satisfies CategoryListQuery;

export interface LanguageRequests {
  getCategoryList(query: CategoryListQuery): Promise<CategoryListAnswer>;
}

export class LanguageController extends PageController {
  /**
   * The rows: the device's own entry, then the service's languages. An answer without its list
   * is a failed read; an empty list leaves the device's entry alone.
   */
  readonly rows: Opening<SiteCategory[]> = this.opening(async () => {
    const answer = await this.categories.getCategoryList({ ...LANGUAGE_QUERY });
    const lists = requireRecord(answer.data).lists ?? [];
    // The device's own entry keeps the language it was made in, like the names of the service's.
    const system = { ...SiteCategorySchema.empty(), typename: currentText('system_language'), abbreviation: SYSTEM_LANGUAGE };
    return [system, ...lists];
  });
  /** The "abbreviation" of the row checked. */
  selected = selectedLanguage();

  constructor(
    private readonly categories: LanguageRequests = new CategoryService(),
    private readonly deviceLocaleName: () => Promise<string> = platformLocaleName,
  ) {
    super();
  }

  get entries(): SiteCategory[] {
    return this.rows.value ?? [];
  }

  /** The rows, asked once when the page opens. */
  start(): Promise<void> {
    return this.rows.start();
  }

  /** The check mark moves at once; the app follows the choice as soon as it is stored. */
  choose(value: string): Promise<void> {
    this.selected = value;
    this.update();
    return chooseLanguage(value, this.deviceLocaleName);
  }
}
