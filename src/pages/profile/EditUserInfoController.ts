// The profile form: the facts edited on the page itself, saved together by one request, with a
// newly picked avatar uploaded first. Introduction, industries and interests are saved by their
// own pages; company and position come from the certification.

import type { UserInfoEdit } from '../../data/api/queries';
import type { ActionAnswer } from '../../data/api/ApiService';
import { UploadTokenService, UserService } from '../../data/api/services';
import { avatarBaseAddress } from '../../data/config';
import { PageController } from '../../data/controller';
import { authorisationHolder, localeSiteHolder, userInfoHolder } from '../../data/holders';
import { UnusableAnswer } from '../../data/opening';
import { mediaPicker, type MediaPicker, type PickedMedia } from '../../data/platform/mediaPicker';
import { saveStoredUser } from '../../data/storedUser';
import { UploadSession, uploadObjectKey } from '../../data/uploads';
import type { AuthInfo, UserInfoData } from '../../models';
import { isAccepted, showSuccessToast, toastNotSent, toastRefusal, withLoading } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { formatBirthday, type CalendarDay } from './birthday';

export interface ProfileEdits {
  /** "" while no new picture is picked; else the picked file's name. */
  avatar: string;
  nickname: string;
  /** 1 Mr., 2 Ms.; anything else is no choice. */
  sex: number;
  working_area: string;
  school: string;
  home: string;
  birthday: string;
}

export type TextEditKey = 'nickname' | 'working_area' | 'school' | 'home';

/** The save body's keys; nothing else is sent. */
export const PROFILE_KEYS = ['avatar', 'nickname', 'sex', 'working_area', 'school', 'home', 'birthday'] as const;

export const emptyEdits = (): ProfileEdits => ({ avatar: '', nickname: '', sex: 0, working_area: '', school: '', home: '', birthday: '' });

/** The request body: the seven edit values, with the uploaded object key (or "") as "avatar". */
export function saveBody(edits: ProfileEdits, avatarKey: string): UserInfoEdit {
  return {
    avatar: avatarKey,
    nickname: edits.nickname,
    sex: edits.sex,
    working_area: edits.working_area,
    school: edits.school,
    home: edits.home,
    birthday: edits.birthday,
  };
}

/** The wait between an accepted save and its toast, under the veil when one shows. */
export const SAVED_PAUSE_MS = 1000;

export interface ProfileRequests {
  putUserInfo(data: UserInfoEdit): Promise<ActionAnswer>;
}

export interface UploadTokenRequests {
  getQiniuUptoken(): Promise<unknown>;
}

export interface EditUserInfoServices {
  users: ProfileRequests;
  tokens: UploadTokenRequests;
  picker?: MediaPicker;
  upload?: (file: Blob, path: string, token: string) => Promise<string>;
  /** Waits before the saved profile is applied; tests pass their own. */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class EditUserInfoController extends PageController {
  /**
   * The upload token every avatar upload of the page needs: the form stands in place of the
   * skeleton once it is in; without it the failed face, which a pull or a tap asks again.
   */
  readonly opened = this.opening(() => this.readStart());
  user: UserInfoData | null = null;
  auth: AuthInfo | null = null;
  edits: ProfileEdits = emptyEdits();
  /** The picture behind the "avatar" edit value, kept until a save is accepted. */
  picked: PickedMedia | null = null;
  saving = false;
  /** The veil of a save with a new picture is up: its status text shows. */
  uploading = false;
  birthdayOpen = false;

  private readonly users: ProfileRequests;
  /** The page's one upload token, asked for by the opening and used by every avatar upload. */
  private readonly uploads: UploadSession;
  private readonly picker: MediaPicker;
  private readonly pause: (ms: number) => Promise<void>;

  constructor({ users, tokens, picker = mediaPicker(), upload = uploadObjectKey, pause = sleep }: EditUserInfoServices = {
    users: new UserService(),
    tokens: new UploadTokenService(),
  }) {
    super();
    this.users = users;
    this.uploads = new UploadSession(() => tokens.getQiniuUptoken(), upload);
    this.picker = picker;
    this.pause = pause;
  }

  get uploadToken(): string {
    return this.uploads.token;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /**
   * The token, and with it the records the form starts from. Asked again only from the failed
   * face, never while a read is on its way, so no older read can come after a newer one.
   */
  private async readStart(): Promise<string> {
    const token = await this.uploads.readToken();
    if (token === '') throw new UnusableAnswer('the answer holds no upload token');
    if (this.disposed) return token;
    const auth = authorisationHolder();
    this.auth = auth.value;
    this.user = userInfoHolder().value;
    // Screens reading either holder rebuild with what this page now shows.
    auth.setValue(auth.value);
    localeSiteHolder().setValue(localeSiteHolder().value);
    const user = this.user;
    this.edits = {
      avatar: '',
      nickname: user?.nickname ?? '',
      sex: user?.sex ?? 0,
      working_area: user?.working_area ?? '',
      school: user?.school ?? '',
      home: user?.home ?? '',
      birthday: user?.birthday ?? '',
    };
    return token;
  }

  setText(key: TextEditKey, value: string): void {
    this.edits = { ...this.edits, [key]: value };
    this.update();
  }

  setSex(sex: 1 | 2): void {
    this.edits = { ...this.edits, sex };
    this.update();
  }

  async pickAvatar(): Promise<void> {
    const image = await this.picker.pickPicture().catch(() => null);
    if (!image) return;
    if (this.disposed) {
      this.picker.release(image);
      return;
    }
    if (this.picked) this.picker.release(this.picked);
    this.picked = image;
    this.edits = { ...this.edits, avatar: image.path };
    this.update();
  }

  openBirthday(): void {
    this.birthdayOpen = true;
    this.update();
  }

  closeBirthday(): void {
    this.birthdayOpen = false;
    this.update();
  }

  chooseBirthday(day: CalendarDay): void {
    this.edits = { ...this.edits, birthday: formatBirthday(day) };
    this.birthdayOpen = false;
    this.update();
  }

  /**
   * One save at a time. The picked picture is uploaded on every try, so a refused save leaves it
   * picked and a retry uploads it again; record and stored copy take it only once accepted.
   */
  async saveProfile(): Promise<void> {
    if (this.opened.face !== 'loaded' || this.saving) return;
    this.saving = true;
    this.update();
    const picked = this.picked;
    const edits = this.edits;
    const send = async (): Promise<{ answer: ActionAnswer; key: string }> => {
      const key = picked ? await this.uploads.upload(picked.file, picked.path) : '';
      const answer = await this.users.putUserInfo(saveBody(edits, key));
      this.saving = false;
      if (isAccepted(answer)) await this.pause(SAVED_PAUSE_MS);
      return { answer, key };
    };
    let outcome: { answer: ActionAnswer; key: string } | null = null;
    let failure: unknown;
    try {
      if (picked) {
        this.uploading = true;
        this.update();
        outcome = await withLoading(send);
      } else {
        outcome = await send();
      }
    } catch (error) {
      failure = error;
    } finally {
      this.saving = false;
      this.uploading = false;
    }
    if (outcome && isAccepted(outcome.answer)) {
      this.applySavedProfile(edits, picked, outcome.key);
      showSuccessToast(currentText('successfully_saved'));
    } else {
      // The service says why it refused ("at most 30 characters"); no answer is told as not sent.
      if (outcome) toastRefusal(outcome.answer, currentText('save_failed'));
      else toastNotSent(failure);
      // Nobody will retry from a closed page: its picture's preview is done with.
      if (this.disposed && picked && this.picked === picked) {
        this.picker.release(picked);
        this.picked = null;
      }
    }
    this.update();
  }

  /** Runs even after the page closed: the record, the stored copy and the holder learn the save. */
  private applySavedProfile(edits: ProfileEdits, picked: PickedMedia | null, key: string): void {
    const saved = {
      nickname: edits.nickname,
      sex: edits.sex,
      working_area: edits.working_area,
      school: edits.school,
      home: edits.home,
      birthday: edits.birthday,
    };
    const avatar = key === '' ? {} : { avatar: `${avatarBaseAddress()}${key}` };
    const base = this.user ?? userInfoHolder().value;
    const user = base ? { ...base, ...saved, ...avatar } : null;
    this.user = user;
    // Edits made while the request was out stay; only the uploaded picture is done with.
    if (picked && this.picked === picked) {
      this.picker.release(picked);
      this.picked = null;
      this.edits = { ...this.edits, avatar: '' };
    }
    if (user) saveStoredUser(user, { ...saved, ...avatar });
  }

  override dispose(): void {
    // A save still out releases its picture itself once answered.
    if (this.picked && !this.saving) this.picker.release(this.picked);
    super.dispose();
  }
}
