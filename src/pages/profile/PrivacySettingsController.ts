import { UserService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { userInfoHolder } from '../../data/holders';
import type { UserInfoData } from '../../models';
import { sendForm, showSuccessToast } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import type { Visibility, VisibilityField } from './privacyText';

export interface PrivacySettingsServices {
  users: Pick<UserService, 'putUserInfo'>;
}

export class PrivacySettingsController extends PageController {
  /** The holder's own record, taken once: a later record in the holder does not replace it. */
  pageUser: UserInfoData | null = null;
  /** The row whose choice sheet is open. */
  sheetField: VisibilityField | null = null;

  private taken = false;

  constructor(private readonly services: PrivacySettingsServices = { users: new UserService() }) {
    super();
  }

  loadPrivacyUser(): void {
    if (this.disposed || this.taken) return;
    this.taken = true;
    this.pageUser = userInfoHolder().value;
    this.update();
  }

  showVisibilitySheet(field: VisibilityField): void {
    this.sheetField = field;
    this.update();
  }

  closeSheet(): void {
    this.sheetField = null;
    this.update();
  }

  /** Each choice is its own request, answered as it comes; without a record nothing is sent. */
  async setVisibility(field: VisibilityField, value: Visibility): Promise<void> {
    if (!this.pageUser) return;
    const answer = await sendForm(() => this.services.users.putUserInfo({ [field]: value }), { refusedText: currentText('setting_failed') });
    if (!answer) return;
    // The service holds the choice now, whether or not the page is still open.
    const user = this.pageUser;
    user[field] = value;
    this.update();
    userInfoHolder().setValue(user);
    showSuccessToast(currentText('successfully_set'));
    if (this.sheetField === field) this.closeSheet();
  }
}
