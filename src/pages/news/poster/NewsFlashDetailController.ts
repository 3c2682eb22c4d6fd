import { NewsService } from '../../../data/api/services';
import { SITE_ADDRESS } from '../../../data/config';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import { safePictureAddress } from '../../../data/pictureAddress';
import { copyText } from '../../../data/platform/clipboard';
import type { ShareScene } from '../../../data/platform/messaging';
import { refreshDone, refreshWithoutWaiting } from '../../../data/refresh';
import type { NewsData } from '../../../models';
import { PNG_DRAWING, saveCardToAlbum, shareCard } from '../../../ui/cardShare';
import { showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

export interface NewsFlashDetailServices {
  news: Pick<NewsService, 'getNews'>;
}

/** The pictures a poster shows: web addresses and the app's own; an absent list is none. */
export function posterPictures(images: readonly { uri: string }[] | null): string[] {
  return (images ?? []).map((image) => safePictureAddress(image.uri)).filter((uri) => uri !== null);
}

export class NewsFlashDetailController extends PageController {
  /** The flash's id once the service has answered for it; empty before. */
  id = '';
  /** The flash; an answer without one fails like any other failed read. No id: the empty view, no read. */
  readonly opened: Opening<NewsData>;

  private readonly news: NewsFlashDetailServices['news'];
  /** The card on screen (the poster or its placeholder), which a save or share draws. */
  private card: HTMLElement | null = null;

  /** `flashId` undefined: the route's argument was no flash id. */
  constructor(
    flashId: string | undefined,
    services: NewsFlashDetailServices = { news: new NewsService() },
  ) {
    super();
    this.news = services.news;
    this.opened = this.opening(() => this.read(flashId ?? ''), { unavailable: flashId === undefined });
  }

  get flash(): NewsData | null {
    return this.opened.value ?? null;
  }

  /** The pictures of the flash that may be shown; none before it has come. */
  get pictures(): string[] {
    return posterPictures(this.flash?.images ?? null);
  }

  /** The page's link on the product site; before the flash has come it ends with the route's name. */
  get link(): string {
    return `${SITE_ADDRESS}news_detail/${this.id}`;
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** A pull on a face without the poster reads the flash again; a shown poster has nothing to refresh. */
  refresh(): Promise<void> {
    if (this.flash) return refreshDone();
    return refreshWithoutWaiting(() => this.opened.retry());
  }

  /** The screen hands over the card element it draws (null when it goes). */
  readonly setCard = (element: HTMLElement | null): void => {
    this.card = element;
  };

  async copyLink(): Promise<void> {
    // A copy the platform refused is said so: telling the user it worked would leave them
    // pasting whatever was on the clipboard before.
    if (await copyText(this.link)) showSuccessToast(currentText('successfully_copied'));
    else showErrorToast(currentText('copy_failed'));
  }

  /** Draws the card as it is now (the placeholder too) and keeps it in the album. Each tap saves once. */
  savePoster(): Promise<void> {
    return saveCardToAlbum(this.card);
  }

  /** The same picture, to a chat or the moments feed. */
  share(scene: ShareScene): Promise<boolean> {
    return shareCard(this.card, scene, PNG_DRAWING);
  }

  private async read(id: string): Promise<NewsData> {
    const answer = await this.news.getNews({ id });
    // Whatever its "code", the answer names the flash the link points at.
    if (!this.disposed) this.id = id;
    return requireRecord(answer.data);
  }
}
