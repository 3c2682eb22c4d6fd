// The authentication form: its five values, the upload token read once on opening, the picked
// proof picture and the submission. Which view the page shows is not kept here: it follows the
// held record's "review" (the Authorisation holder), so every screen reading the holder agrees.

import type { AuthBody } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { UploadTokenService, UserService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { authorisationHolder, type AuthorisationHolder } from '../../data/holders';
import { mediaPicker, type MediaPicker, type PickedMedia } from '../../data/platform/mediaPicker';
import { writeStoredString } from '../../data/store';
import { UploadSession } from '../../data/uploads';
import { emptyAuthInfo, isJsonObject, readAuthInfo, type AuthInfo } from '../../models';
import { overlayState, sendForm, showStyledCentredToast, showSuccessToast } from '../../ui/overlays';
import { currentText, type TextKey } from '../../ui/texts';

export type AuthView = 'form' | 'review' | 'certified' | 'failed';

/** 0 not sent yet (the form), 1 in review, 2 certified; every other value is a refused review. */
export function authView(record: AuthInfo | null): AuthView {
  const review = (record ?? emptyAuthInfo()).review;
  return review === 0 ? 'form' : review === 1 ? 'review' : review === 2 ? 'certified' : 'failed';
}

export interface AuthFormValues {
  id: number;
  name: string;
  company: string;
  position: string;
  information: string;
}

export type AuthTextKey = 'name' | 'company' | 'position';

/** The form's checks in the order they are made; only the first failing one is told. */
export const AUTH_CHECKS: readonly [keyof AuthFormValues, TextKey][] = [
  ['name', 'please_enter_your_name'],
  ['company', 'full_company_name'],
  ['position', 'please_enter_your_position'],
  ['information', 'please_upload_authentication_information'],
];

/** The message of the first empty value, or nothing when all four are given (blanks count). */
export function firstMissing(values: AuthFormValues): TextKey | undefined {
  return AUTH_CHECKS.find(([key]) => values[key] === '')?.[1];
}

/** A picture the service already keeps is named by its web address. */
export const isStoredPicture = (information: string): boolean => information.includes('http');

export type AuthRequests = Pick<UserService, 'postAuth' | 'putAuth'>;
export type UploadTokenRequests = Pick<UploadTokenService, 'getQiniuUptoken'>;

export interface AuthenticationServices {
  users: AuthRequests;
  tokens: UploadTokenRequests;
  picker?: MediaPicker;
  upload?: (file: Blob, path: string, token: string) => Promise<string>;
  holder?: AuthorisationHolder;
}

export class AuthenticationController extends PageController {
  values: AuthFormValues = { id: 0, name: '', company: '', position: '', information: '' };
  /** The token read answered (or failed): the held values are copied into the form. */
  opened = false;
  /** The token could not be read: a pull asks again, and so does a submission with a picture. */
  tokenFailed = false;
  /** The device picture behind "information" until it is uploaded with a submission. */
  picked: PickedMedia | null = null;
  submitting = false;

  private readonly users: AuthRequests;
  private readonly picker: MediaPicker;
  private readonly uploads: UploadSession;
  private readonly holder: AuthorisationHolder;
  private typedEarly: Partial<Omit<AuthFormValues, 'id'>> = {};

  constructor({ users, tokens, picker = mediaPicker(), upload, holder = authorisationHolder() }: AuthenticationServices = {
    users: new UserService(),
    tokens: new UploadTokenService(),
  }) {
    super();
    this.users = users;
    this.picker = picker;
    this.uploads = new UploadSession(() => tokens.getQiniuUptoken(), upload);
    this.holder = holder;
  }

  /** The upload token held; "" until one came. */
  get uploadToken(): string {
    return this.uploads.token;
  }

  /** The record the page is drawn from; a user without one has an empty entry ("id" 0, the form). */
  get record(): AuthInfo {
    return this.holder.value ?? emptyAuthInfo();
  }

  /** The opening read, and a pull's read after it failed. The held values come once, with the first answer. */
  async loadUploadToken(): Promise<void> {
    await this.readToken();
  }

  /** One read at a time (the session shares it); resolves with the token, or "" when none came. */
  private async readToken(): Promise<string> {
    const token = await this.uploads.readToken();
    if (this.disposed) return token;
    this.tokenFailed = token === '';
    if (!this.opened) {
      // Copied even when the token failed: a submission must still know the entry it changes.
      // What was typed or picked before the answer stays.
      const { id, name, company, position, information } = this.record;
      this.values = { id, name, company, position, information, ...this.typedEarly };
      this.opened = true;
    }
    this.update();
    return token;
  }

  setText(key: AuthTextKey, text: string): void {
    if (!this.opened) this.typedEarly = { ...this.typedEarly, [key]: text };
    this.values = { ...this.values, [key]: text };
    this.update();
  }

  /** Taps on the picture box: one picture, the camera offered beside the gallery. */
  async pickPicture(): Promise<void> {
    const picture = await this.picker.pickPicture().catch(() => null);
    if (this.disposed) {
      if (picture) this.picker.release(picture);
      return;
    }
    this.applyPickedPicture(picture ? [picture] : []);
  }

  applyPickedPicture(pictures: readonly PickedMedia[]): void {
    const [first] = pictures;
    if (!first) return;
    if (this.picked && this.picked !== first) this.picker.release(this.picked);
    this.picked = first;
    if (!this.opened) this.typedEarly = { ...this.typedEarly, information: first.path };
    this.values = { ...this.values, information: first.path };
    this.reopenAuthenticationForm();
  }

  /** Back to the form after a refused review: in memory only, nothing is sent or stored. */
  reopenAuthenticationForm(): void {
    // Without a held record the form shows already: an empty entry in the holder would read, to
    // the other screens, as a record the user never had.
    const held = this.holder.value;
    if (held) this.holder.setValue({ ...held, review: 0 });
    this.update();
  }

  async submitAuthentication(): Promise<void> {
    if (this.submitting) return;
    // The entry being changed is known once the opening read has answered.
    if (!this.opened) await this.readToken();
    if (this.disposed || this.submitting) return;
    const missing = firstMissing(this.values);
    if (missing) {
      showStyledCentredToast(currentText(missing));
      return;
    }
    this.submitting = true;
    overlayState.setLoading(true, currentText('data_uploading'));
    const values = this.values;
    let answer: ActionAnswer | null = null;
    try {
      // A refusal is told by its "msg", an upload or request without an answer as not sent.
      answer = await sendForm(async () => {
        const information = await this.proofKey(values.information);
        const body: AuthBody = { id: values.id, name: values.name, company: values.company, position: values.position, information };
        return values.id === 0 ? this.users.postAuth(body) : this.users.putAuth(body);
      }, { refusedText: currentText('authentication_information_submission_failed') });
    } finally {
      overlayState.setLoading(false);
      this.submitting = false;
      // dispose() left the picture to the submission that was uploading it.
      if (this.disposed && this.picked) this.picker.release(this.picked);
    }
    if (answer) this.applySubmitted(answer);
    this.update();
  }

  /**
   * What "information" is sent as: a stored picture's address as it is, a picked picture's object
   * key once uploaded. Without a token there is no upload: the token is asked for again first, and
   * a second failure ends the submission.
   */
  private async proofKey(information: string): Promise<string> {
    const picked = this.picked;
    // A value neither stored nor picked here (an older record's path) goes back as it came.
    if (isStoredPicture(information) || !picked || picked.path !== information) return information;
    // Asked here rather than by the session's upload, so the page learns of the answer as well.
    if (this.uploads.token === '' && (await this.readToken()) === '') throw new Error('no upload token');
    return this.uploads.upload(picked.file, picked.path);
  }

  /** Also after the page closed: the stored record and the holder learn the new entry. */
  private applySubmitted(answer: ActionAnswer): void {
    const data = answer.data;
    // An answer without the entry says nothing of its review: the held record stays as it was.
    if (isJsonObject(data)) {
      writeStoredString('auth', JSON.stringify(data));
      this.holder.setValue(readAuthInfo(data));
    }
    showSuccessToast(currentText('certification_information_submitted_successfully'));
  }

  override dispose(): void {
    if (this.picked && !this.submitting) this.picker.release(this.picked);
    super.dispose();
  }
}
