// For tests: a clipboard that keeps what was copied, or refuses.

import type { Clipboard } from '../clipboard';

/** Records what was copied; `refuse` makes every copy fail, as a browser without permission does. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  copyText(text: string): Promise<boolean> {
    if (text === '' || this.refuse) return Promise.resolve(false);
    this.copied.push(text);
    return Promise.resolve(true);
  }
}
