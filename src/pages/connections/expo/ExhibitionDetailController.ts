// One exhibition, and the two forms of its bottom bar: a visitor's registration and a sponsor's
// application. The forms belong to the page, so what was typed survives closing the sheet; only
// an accepted submission empties its form.

import type { ExpoSponsorBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
import { ExhibitionService } from '../../../data/api/services';
import { SITE_ADDRESS } from '../../../data/config';
import { PageController } from '../../../data/controller';
import { makeFormGroup, required, resetForm, type FormGroup } from '../../../data/forms';
import { requireLogin } from '../../../data/loginGuard';
import { openExternalLink } from '../../../data/platform/browser';
import { requireRecord, type Opening } from '../../../data/opening';
import { keyboardInsets, type KeyboardInsets } from '../../../data/platform/keyboard';
import { refreshWithoutWaiting } from '../../../data/refresh';
import { ExpoStatus, type ExpoData } from '../../../models';
import { sendForm, toastAnswer } from '../../../ui/overlays';

/** The bottom bar's two forms. */
export type ExpoFormKind = 'register' | 'sponsor';
export type ExpoField = 'name' | 'contact' | 'brand';

/** The exhibition's page on the web site. */
export const exhibitionAddress = (id: number): string => `${SITE_ADDRESS}exhibition_detail/${id}`;

export interface ExhibitionDetailServices {
  expos: Pick<ExhibitionService, 'getExpo' | 'postExpoEnroll' | 'postExpoSponsor'>;
  keyboard?: KeyboardInsets;
  openLink?: (address: string) => unknown;
}

export class ExhibitionDetailController extends PageController {
  /** The exhibition; an id that does not fit asks nothing and shows the empty view. */
  readonly opened: Opening<ExpoData>;
  /** Registration (sent to "expo_enroll"). */
  readonly registration: FormGroup = makeFormGroup(
    [
      { key: 'expo_id', kind: 'int' },
      { key: 'name', checks: [required] },
      { key: 'contact', checks: [required] },
    ],
    { onChange: () => this.update() },
  );
  /** Sponsorship (sent to "expo_sponsor"). */
  readonly sponsorship: FormGroup = makeFormGroup(
    [
      { key: 'expo_id', kind: 'int' },
      { key: 'name', checks: [required] },
      { key: 'contact', checks: [required] },
      { key: 'brand', checks: [required] },
    ],
    { onChange: () => this.update() },
  );
  /** The form whose sheet the user opened and has not closed since. */
  sheet: ExpoFormKind | null = null;
  /** Another screen (the login page) lies over this one; the sheet waits beneath it. */
  covered = false;
  /** A form is on its way: a second tap must not send it twice. */
  submitting = false;

  private readonly expos: ExhibitionDetailServices['expos'];
  private readonly keyboard: KeyboardInsets;
  private readonly openLink: (address: string) => unknown;

  /** `id` undefined: the argument is missing or not an exhibition id, and nothing is asked. */
  constructor(
    private readonly id: number | undefined,
    services: ExhibitionDetailServices = { expos: new ExhibitionService() },
  ) {
    super();
    this.expos = services.expos;
    this.keyboard = services.keyboard ?? keyboardInsets();
    this.openLink = services.openLink ?? openExternalLink;
    this.opened = this.opening(async () => requireRecord((await this.expos.getExpo({ id: id ?? 0 })).data), { unavailable: id === undefined });
    this.own({ dispose: this.keyboard.subscribe(() => this.update()) });
  }

  get expo(): ExpoData | null {
    return this.opened.value ?? null;
  }

  /** Registration and sponsorship are offered only while the exhibition takes registrations. */
  get registering(): boolean {
    return this.expo?.status === ExpoStatus.registering;
  }

  /** The sheet as the screen shows it: open, and not hidden by a screen pushed over the page. */
  get sheetShown(): ExpoFormKind | null {
    return this.covered ? null : this.sheet;
  }

  /** The keyboard's height over the sheet, which its fields stay above. */
  get bottomInset(): number {
    return this.keyboard.overlap();
  }

  form(kind: ExpoFormKind): FormGroup {
    return kind === 'register' ? this.registration : this.sponsorship;
  }

  /** The opening, once, a turn after the screen is shown. */
  start(): void {
    this.after(0, () => void this.opened.start());
  }

  /** Only a failed opening can be pulled: the page has no refresh of its own. */
  get canPull(): boolean {
    return this.opened.face === 'failed';
  }

  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => (this.canPull ? this.opened.retry() : undefined));
  }

  /** The exhibition's web page in the browser; nothing before the exhibition is here. */
  share(): void {
    // The page's own id: an answer without "id" would read 0.
    if (!this.expo || this.id === undefined) return;
    this.openLink(exhibitionAddress(this.id));
  }

  /** A bottom-bar button: signed in, its sheet; otherwise the login page, back to this exhibition. */
  openForm(kind: ExpoFormKind): void {
    if (!this.expo || !this.registering || this.id === undefined) return;
    if (!requireLogin('expo_detail', this.id)) return;
    this.sheet = kind;
    this.update();
  }

  /** The user put the sheet away; the typed values stay in the form. */
  closeSheet(): void {
    if (this.sheet === null) return;
    this.sheet = null;
    this.update();
  }

  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.update();
  }

  setText(kind: ExpoFormKind, key: ExpoField, text: string): void {
    this.form(kind).field(key).setText(text);
  }

  touch(kind: ExpoFormKind, key: ExpoField): void {
    this.form(kind).field(key).markTouched();
  }

  /** "Register Now": an invalid form shows every message and sends nothing. */
  async submit(kind: ExpoFormKind): Promise<void> {
    const form = this.form(kind);
    if (!this.expo || this.id === undefined || this.submitting) return;
    if (!form.valid) {
      form.markAllTouched();
      return;
    }
    form.field('expo_id').setValue(this.id);
    // The register form has no "brand"; the sponsor form adds it.
    const body = { ...form.value } as ExpoSponsorBody;
    this.submitting = true;
    let answer: ActionAnswer | null;
    try {
      // Not taken: the sheet and the form stay as they are, and the user hears why.
      answer = await sendForm(() => (kind === 'register' ? this.expos.postExpoEnroll(body) : this.expos.postExpoSponsor(body)), {
        shown: () => !this.disposed,
      });
    } finally {
      this.submitting = false;
    }
    if (!answer || this.disposed) return;
    toastAnswer(answer);
    if (this.sheet === kind) this.sheet = null;
    resetForm(form);
  }
}
