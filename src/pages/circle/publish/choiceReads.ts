// The reads of the publishing forms only fill their choices (circles, columns, topics, industries,
// the upload token): one that fails leaves its own choices empty and takes nothing from the
// others, and the form stays a form that publishes what it can.

import { reportFailureOverContent } from '../../../data/opening';

/** Several reads of one opening; the first failure among them is said once, over the form. */
export class ChoiceReads {
  private failure: { error: unknown } | undefined;

  /** `take` of the answer, or `none` when the request failed. */
  read<A, R>(request: Promise<A>, take: (answer: A) => R, none: R): Promise<R> {
    return request.then(take, (error: unknown) => {
      this.failure ??= { error };
      return none;
    });
  }

  /** Says that a read failed, if one did: to be called once the opening's answers are shown. */
  tell(): void {
    if (this.failure) reportFailureOverContent(this.failure.error);
  }
}

/** A read whose failure brings `none` and is not said (a choice's follow-up read, as before). */
export const quietRead = <A, R>(request: Promise<A>, take: (answer: A) => R, none: R): Promise<R> => request.then(take, () => none);
