// For tests: a payment layer whose answer the test chooses.

import type { Payment, PaymentOutcome, PaymentRequest } from '../payment';

/** Answers every request with `outcome`; `hold` keeps them waiting until `settle`. For tests. */
export class FakePayment implements Payment {
  readonly requested: PaymentRequest[] = [];
  private readonly waiting: ((outcome: PaymentOutcome) => void)[] = [];

  constructor(public outcome: PaymentOutcome | 'hold' = 'cancelled') {}

  requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
    this.requested.push(request);
    const { outcome } = this;
    if (outcome !== 'hold') return Promise.resolve(outcome);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the requests kept waiting. */
  settle(outcome: PaymentOutcome): void {
    for (const resolve of this.waiting.splice(0)) resolve(outcome);
  }
}
