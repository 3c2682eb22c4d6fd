import type { CourseOrderBody } from '../../../data/api/queries';
import type { ActionAnswer } from '../../../data/api/ApiService';
// The purchase step of the online course page: a free course is taken with one order, a paid one
// is ordered on the payment sheet and handed to the payment service, with a 30-second wait whose
// end says the payment timed out. The page never marks a paid course bought by itself: it shows
// the purchase once the service says so, when the course is read again.

import type { CourseService } from '../../../data/api/services';
import { PageController, type OwnedTimer } from '../../../data/controller';
import { requireLogin } from '../../../data/loginGuard';
import { requestPayment } from '../../../data/platform/payment';
import type { Course } from '../../../models';
import { showCentredToast, toastAnswer } from '../../../ui/overlays';
import { chineseText, currentText } from '../../../ui/texts';

/** What the purchase step needs of the online course page. */
export interface PurchaseHost {
  courseId: number;
  /** The course as the page shows it now ("price", "is_pay"). */
  course(): Course;
  /** The page's own client, so orders carry the stored token. */
  service: Pick<CourseService, 'postCourseOrder'>;
  /** A free course was taken: "is_pay" becomes true in one rebuild of the page. */
  markBought(): void;
  /** Reads "course" again and shows it: how a paid order becomes "Purchased". */
  rereadCourse(): Promise<void>;
}

/** "wxpay" or "alipay" once chosen; "" until then. */
export type PaymentMethod = '' | 'wxpay' | 'alipay';

/** Seconds the user is given to pay; the count-down runs to -1, then times out. */
export const PAYMENT_SECONDS = 30;
const TICK_MS = 1000;

/** Its own controller, so the sheet follows the step by itself whichever way the page re-renders. */
export class CoursePurchase extends PageController {
  /** Kept for the life of the page, across openings of the sheet. */
  method: PaymentMethod = '';
  sheetOpen = false;
  countDown = PAYMENT_SECONDS;
  private countDownTimer: OwnedTimer | undefined;
  /** Closes a payment sheet still open when the page goes. */
  private readonly paying = new AbortController();

  constructor(
    readonly host: PurchaseHost,
    private readonly onChange: () => void = () => {},
  ) {
    super();
  }

  /** The bottom button, and a locked lesson while signed in. */
  startPurchase(): void {
    if (!requireLogin('course_detail', this.host.courseId)) return;
    if (this.host.course().price === '0') {
      void this.claimFreeCourse();
      return;
    }
    this.sheetOpen = true;
    this.changed();
  }

  chooseMethod(method: PaymentMethod): void {
    this.method = method;
    this.changed();
  }

  /** The sheet's cancel entry, a tap outside, the back button. */
  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.changed();
  }

  async claimFreeCourse(): Promise<void> {
    const answer = await this.order({ course_id: this.host.courseId });
    if (answer && toastAnswer(answer)) this.host.markBought();
  }

  /** The sheet's pay button: each tap sends one more order, with the method as it is ("" too). */
  async submitPaidOrder(): Promise<void> {
    const method = this.method;
    const answer = await this.order({ course_id: this.host.courseId, pay_type: method });
    if (!answer) return;
    if (answer.status !== 'success') {
      showCentredToast(answer.msg);
      return;
    }
    // A success without an order number leaves nothing to pay: the sheet stays for another try.
    const orderNumber = answer.order_number;
    if (typeof orderNumber !== 'string') return;
    this.startCountDown();
    this.sheetOpen = false;
    this.changed();
    void this.pay(orderNumber, method);
  }

  /** Closing the page: the count-down stops and nothing is shown later. */
  override dispose(): void {
    this.paying.abort();
    super.dispose();
  }

  private changed(): void {
    this.update();
    this.onChange();
  }

  /** The answer while the page is open; nothing for a request that failed (nothing is shown then). */
  private async order(body: CourseOrderBody): Promise<ActionAnswer | undefined> {
    try {
      const answer = await this.host.service.postCourseOrder(body);
      return this.disposed ? undefined : answer;
    } catch {
      return undefined;
    }
  }

  private async pay(orderNumber: string, method: string): Promise<void> {
    const outcome = await requestPayment({ orderNumber, method, label: currentText('pay_now'), signal: this.paying.signal });
    if (this.disposed) return;
    if (outcome === 'unavailable') {
      showCentredToast(currentText('payment_unavailable'));
      return;
    }
    if (outcome !== 'paid') return;
    try {
      await this.host.rereadCourse();
    } catch {
      return;
    }
    // Paid and shown as bought: a time-out notice now would tell the user something false.
    if (!this.disposed && this.host.course().is_pay) this.stopCountDown();
  }

  private startCountDown(): void {
    this.stopCountDown();
    this.countDown = PAYMENT_SECONDS;
    this.countDownTimer = this.every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.countDown -= 1;
    if (this.countDown >= 0) return;
    this.stopCountDown();
    showCentredToast(chineseText('payment_timeout'));
  }

  private stopCountDown(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = undefined;
  }

  /** Whether the count-down is running; for the page's tests. */
  get counting(): boolean {
    return this.countDownTimer?.running ?? false;
  }
}
