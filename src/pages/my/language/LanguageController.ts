// The Language page: the device's own language, then the languages the service lists.

import type { RequestMap } from '../../../data/api/ApiService';
import { CategoryService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { platformLocaleName } from '../../../data/platform/device';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { SiteCategorySchema, type CategoryListAnswer, type SiteCategory } from '../../../models';
import { currentText } from '../../../ui/texts';
import { chooseLanguage, selectedLanguage, SYSTEM_LANGUAGE } from './languageChoice';

/** The category group of the languages. */
export const LANGUAGE_QUERY = { pid: 38, limit: 20, order: 'sort asc' } as const;

/** skeleton: the list is on its way; loaded: the rows; empty: the list could not be had (a pull asks again). */
export type LanguageFace = 'skeleton' | 'loaded' | 'empty';

export interface LanguageRequests {
  getCategoryList(query: RequestMap): Promise<CategoryListAnswer>;
}

export class LanguageController extends PageController {
  entries: SiteCategory[] = [];
  /** The "abbreviation" of the row checked. */
  selected = '';
  private failed = false;
  private loads = 0;

  constructor(
    private readonly categories: LanguageRequests = new CategoryService(),
    private readonly deviceLocaleName: () => Promise<string> = platformLocaleName,
  ) {
    super();
  }

  get face(): LanguageFace {
    if (this.entries.length > 0) return 'loaded';
    return this.failed ? 'empty' : 'skeleton';
  }

  /** The rows, asked once when the page opens. */
  async load(): Promise<void> {
    const load = ++this.loads;
    let answer: CategoryListAnswer;
    try {
      answer = await this.categories.getCategoryList({ ...LANGUAGE_QUERY });
    } catch {
      if (this.disposed || load !== this.loads) return;
      // Left on the placeholder rows it would look as if still loading; a pull asks again.
      if (this.entries.length === 0) this.failed = true;
      this.update();
      return;
    }
    if (this.disposed || load !== this.loads) return;
    // The device's own entry keeps the language it was made in, like the names of the service's.
    const system = { ...SiteCategorySchema.empty(), typename: currentText('system_language'), abbreviation: SYSTEM_LANGUAGE };
    this.entries = [system, ...(answer.data?.lists ?? [])];
    this.selected = selectedLanguage();
    this.failed = false;
    this.update();
  }

  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.load());
  }

  /** The check mark moves at once; the app follows the choice as soon as it is stored. */
  choose(value: string): Promise<void> {
    this.selected = value;
    this.update();
    return chooseLanguage(value, this.deviceLocaleName);
  }
}
