import { CategoryService, UserService } from '../../data/api/services';
import { sameChoices } from '../../data/backGuard';
import { PageController } from '../../data/controller';
import { userInfoHolder } from '../../data/holders';
import { goBack } from '../../data/navigation';
import { saveStoredUser } from '../../data/storedUser';
import { reportFailureOverContent, UnusableAnswer } from '../../data/opening';
import type { SiteCategory, UserInfoData } from '../../models';
import { sendForm, showStyledCentredToast, showSuccessToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { CHIP_PAGES, EMPTY_PICK, pickFromRecord, removePicked, roomLeft, tapOption, type ChipPick, type ChipRoute } from './chipChoices';

/** After an addition the picked row scrolls to its end once the new chip is laid out. */
export const SCROLL_AFTER_ADD_MS = 100;

export interface ChipChoiceServices {
  categories: Pick<CategoryService, 'getCategoryList'>;
  users: Pick<UserService, 'putUserInfo'>;
}

export class ChipChoiceController extends PageController {
  readonly setup;
  /**
   * The chips offered. The page is a form: when they cannot be read it offers none, says so, and
   * keeps the pick of the record, which can still be thinned out and saved; a pull asks again.
   */
  readonly offered = this.opening(() => this.readOptions(), { isEmpty: (options) => options.length === 0 });
  /** The holder's own record, taken when the options' read ends. */
  user: UserInfoData | null = null;
  pick: ChipPick = EMPTY_PICK;
  /** Bumped after each addition's delay: the screen scrolls the picked row when it changes. */
  scrollRequest = 0;

  private readonly services: ChipChoiceServices;
  private saving = false;
  private closed = false;

  constructor(
    route: ChipRoute,
    services: ChipChoiceServices = { categories: new CategoryService(), users: new UserService() },
    private readonly close: () => void = () => void goBack(),
  ) {
    super();
    this.setup = CHIP_PAGES[route];
    this.services = services;
  }

  /** The options offered; none before they are in, or when their read failed. */
  get options(): SiteCategory[] {
    return this.offered.value ?? [];
  }

  get roomLeft(): number {
    return roomLeft(this.pick);
  }

  isPicked(id: number): boolean {
    return this.pick.ids.includes(id);
  }

  start(): Promise<void> {
    return this.offered.start();
  }

  /** Before the record is read nothing can have changed. */
  unchanged(): boolean {
    return !this.user || sameChoices(this.pick.ids, this.user[this.setup.idField]);
  }

  tapOption(option: Pick<SiteCategory, 'id' | 'typename'>): void {
    const tap = tapOption(this.pick, option);
    if (tap.outcome === 'refused') {
      showStyledCentredToast(currentText(this.setup.limitMessage));
      return;
    }
    this.pick = tap.pick;
    this.update();
    if (tap.outcome === 'added')
      this.after(SCROLL_AFTER_ADD_MS, () => {
        this.scrollRequest += 1;
        this.update();
      });
  }

  removePicked(index: number): void {
    this.pick = removePicked(this.pick, index);
    this.update();
  }

  async save(): Promise<void> {
    if (this.pick.ids.length === 0) return showStyledCentredToast(currentText(this.setup.emptyMessage));
    if (this.unchanged()) return showStyledCentredToast(currentText('no_modifications_made'));
    // One save at a time: a second tap would close the page twice.
    if (this.saving || this.closed) return;
    this.saving = true;
    const { idField, nameField } = this.setup;
    const ids = this.pick.ids.join(',');
    const names = this.pick.names.join(',');
    try {
      // Not taken: the pick stays for another try, and the user hears why.
      const answer = await sendForm(() => this.services.users.putUserInfo({ [idField]: ids }), { refusedText: currentText('save_failed') });
      if (!answer) return;
      // Saved is saved: a page closed meanwhile still hands the pick on to the rest of the app.
      const user = this.user;
      if (user) {
        user[idField] = ids;
        user[nameField] = names;
        saveStoredUser(user, { [idField]: ids, [nameField]: names });
      }
      this.update();
      showSuccessToast(currentText('successfully_saved'));
      if (!this.disposed && !this.closed) {
        this.closed = true;
        this.close();
      }
    } finally {
      this.saving = false;
    }
  }

  /** The options, then the holder's pick, whether or not they came. */
  private async readOptions(): Promise<SiteCategory[]> {
    try {
      const options = (await this.services.categories.getCategoryList({ pid: this.setup.pid })).data?.lists;
      if (!options) throw new UnusableAnswer('the answer holds no options');
      return options;
    } catch (error) {
      if (!this.disposed) reportFailureOverContent(error);
      throw error;
    } finally {
      this.takeRecord();
    }
  }

  /** Once: a second read keeps the edits made after the first. */
  private takeRecord(): void {
    if (this.user || this.disposed) return;
    this.user = userInfoHolder().value;
    if (this.user) this.pick = pickFromRecord(this.user[this.setup.idField], this.user[this.setup.nameField]);
  }
}
