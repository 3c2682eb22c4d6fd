// An offline course's page: the course as the course route read it, and the sign-up sheet with
// its form. The form belongs to the page, so closing the sheet keeps what was typed; only an
// accepted sign-up empties it.

import type { CourseEnrollBody } from '../../../data/api/queries';
import { CourseService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { makeFormGroup, required, resetForm, type FormGroup } from '../../../data/forms';
import { requireLogin } from '../../../data/loginGuard';
import { keyboardInsets, type KeyboardInsets } from '../../../data/platform/keyboard';
import { sendForm, toastAnswer } from '../../../ui/overlays';

export type SignUpField = 'name' | 'contact' | 'inviter';

export interface OfflineCourseServices {
  courses: Pick<CourseService, 'postCourseEnroll'>;
  keyboard?: KeyboardInsets;
}

export class OfflineCourseController extends PageController {
  readonly form: FormGroup = makeFormGroup(
    [
      { key: 'course_id', kind: 'int', initial: 0 },
      { key: 'name', checks: [required] },
      { key: 'contact', checks: [required] },
      { key: 'inviter' },
    ],
    { onChange: () => this.update() },
  );

  /** The user opened the sheet and it was not closed since. */
  sheetOpen = false;
  /** Another screen (the login page) lies over this one; the sheet waits beneath it. */
  covered = false;

  private readonly courses: OfflineCourseServices['courses'];
  private readonly keyboard: KeyboardInsets;

  constructor(
    private readonly courseId: number,
    services: OfflineCourseServices = { courses: new CourseService() },
  ) {
    super();
    this.courses = services.courses;
    this.keyboard = services.keyboard ?? keyboardInsets();
    this.own({ dispose: this.keyboard.subscribe(() => this.update()) });
  }

  /** The sheet as the screen shows it: open, and not hidden by a screen pushed over the page. */
  get sheetShown(): boolean {
    return this.sheetOpen && !this.covered;
  }

  /** The keyboard's height over the sheet, which its fields stay above. */
  get bottomInset(): number {
    return this.keyboard.overlap();
  }

  /** The page's "Register Now": signed in, the sheet; otherwise the login page, back to this course. */
  openSheet(): void {
    if (!requireLogin('course_detail', this.courseId)) return;
    this.sheetOpen = true;
    // A tap on the page shows it is on top, also when the login that covered it was replaced by
    // this very page rather than closed.
    this.covered = false;
    this.update();
  }

  /** The user put the sheet away; the typed values stay in the form. */
  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.update();
  }

  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    this.update();
  }

  setText(key: SignUpField, text: string): void {
    this.form.field(key).setText(text);
  }

  touch(key: SignUpField): void {
    this.form.field(key).markTouched();
  }

  /**
   * The sheet's button. Acts only on a valid form; each tap on one sends a sign-up of its own,
   * and each answer is told when it comes.
   */
  async submit(): Promise<void> {
    if (!this.form.valid) return;
    // The login may have ended while the sheet was open. The login page goes over the page, and
    // the sheet waits beneath it.
    if (!requireLogin('course_enroll', this.courseId)) {
      this.setCovered(true);
      return;
    }
    this.form.field('course_id').setValue(this.courseId);
    // Not taken: the sheet and the form stay as they are, and the user hears why.
    const answer = await sendForm(() => this.courses.postCourseEnroll({ ...this.form.value } as CourseEnrollBody), { shown: () => !this.disposed });
    if (!answer || this.disposed) return;
    toastAnswer(answer);
    this.sheetOpen = false;
    resetForm(this.form);
  }
}
