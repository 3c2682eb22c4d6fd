// For tests: a messaging layer that records what would have been sent.

import type { ImageFormat, Messaging, ShareScene, WebPage, WebPageOutcome } from '../messaging';

/** Records what would have been sent; for tests. */
export class FakeMessaging implements Messaging {
  readonly sent: { bytes: Uint8Array; scene: ShareScene; format: ImageFormat }[] = [];
  readonly pages: WebPage[] = [];

  shareWebPage(page: WebPage): Promise<WebPageOutcome> {
    this.pages.push(page);
    return Promise.resolve('shared');
  }

  shareImage(bytes: Uint8Array, scene: ShareScene, format: ImageFormat = 'jpeg'): Promise<void> {
    this.sent.push({ bytes, scene, format });
    return Promise.resolve();
  }
}
