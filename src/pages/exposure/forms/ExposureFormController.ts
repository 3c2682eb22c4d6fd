// The exposure of a broker: an exposure type, a name, an e-mail address and a description, sent to
// "brokers_exposure". Opened from a broker's homepage it knows the broker and the homepage's
// exposure types; opened from the centre or the My tab it asks for the types itself.

import type { CategoryListQuery, ExposureBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { BrokerService, CategoryService } from '../../../data/api/services';
import { required } from '../../../data/forms';
import { requireLogin } from '../../../data/loginGuard';
import type { ExposureArg, RouteArgState } from '../../../data/navigation';
import { reportFailureOverContent, UnusableAnswer } from '../../../data/opening';
import { readSiteCategory, type SiteCategory } from '../../../models';
import { showErrorToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { ClaimFormController } from './ClaimFormController';

/** The parent category of the exposure types. */
export const EXPOSURE_TYPES_QUERY = { pid: 89 } as const satisfies CategoryListQuery;

export interface ExposureFormServices {
  brokers: Pick<BrokerService, 'postBrokersExposure'>;
  categories: Pick<CategoryService, 'getCategoryList'>;
}

export class ExposureFormController extends ClaimFormController<ExposureBody> {
  /** The address carried an argument that is no exposure of a broker (a lost key). */
  unfit = false;
  /** The types the homepage handed over; none when the form was opened elsewhere. */
  private givenTypes: SiteCategory[] | null = null;
  /** The types asked of the service when none were handed over. */
  private readonly askedTypes = this.opening(() => this.readTypes());

  private readonly brokers: ExposureFormServices['brokers'];
  private readonly categories: ExposureFormServices['categories'];

  constructor(services: ExposureFormServices = { brokers: new BrokerService(), categories: new CategoryService() }) {
    super({ key: 'cateid', kind: 'int', initial: 0, checks: [required] });
    this.brokers = services.brokers;
    this.categories = services.categories;
  }

  /** The types offered, one card each; none until they are in, or when their read failed. */
  get exposureTypes(): SiteCategory[] {
    return this.givenTypes ?? this.askedTypes.value ?? [];
  }

  /** The chosen type's id; 0 while none is chosen. */
  get cateid(): number {
    const value = this.form.field('cateid').value;
    return typeof value === 'number' ? value : 0;
  }

  protected get typeChosen(): boolean {
    return this.cateid !== 0;
  }

  async open(arg: RouteArgState<ExposureArg>): Promise<void> {
    if (arg.kind === 'unfit') {
      this.unfit = true;
      this.update();
      return;
    }
    if (arg.kind === 'fit') {
      this.brokerId = arg.value.brokers_id;
      // Read again: the homepage's records went through the address and may have lost fields.
      this.givenTypes = arg.value.category.map((category) => readSiteCategory(category));
      this.update();
      return;
    }
    return this.askedTypes.start();
  }

  choose(type: SiteCategory): void {
    this.form.field('cateid').setValue(type.id);
  }

  // Both, when both are missing: the fields show what they lack, the toast asks for a type.
  protected refuse(): void {
    if (!this.form.valid) this.form.markAllTouched();
    if (!this.typeChosen) showErrorToast(currentText('exposure_type'));
  }

  // An exposure names the user who filed it: sent signed out, the service would answer with a
  // forced log-out, which throws the typed claim away. The login page opens above the form
  // instead, and the form waits beneath it with everything typed.
  protected override mayFile(): boolean {
    return requireLogin('add_exposure');
  }

  protected send(body: ExposureBody): Promise<ActionAnswer> {
    return this.brokers.postBrokersExposure(body);
  }

  /**
   * The form stays a form when its types cannot be read: no card to choose and the button grey,
   * while the user is told; the next opening of the form asks again.
   */
  private async readTypes(): Promise<SiteCategory[]> {
    try {
      const types = (await this.categories.getCategoryList({ ...EXPOSURE_TYPES_QUERY })).data?.lists;
      if (!types) throw new UnusableAnswer('the answer holds no exposure types');
      return types;
    } catch (error) {
      if (!this.disposed) reportFailureOverContent(error);
      throw error;
    }
  }
}
