import { NewsService } from '../../../data/api/services';
import { SITE_ADDRESS } from '../../../data/config';
import { PageController } from '../../../data/controller';
import { safePictureAddress } from '../../../data/pictureAddress';
import { copyText } from '../../../data/platform/clipboard';
import type { ShareScene } from '../../../data/platform/messaging';
import { refreshDone, refreshWithoutWaiting } from '../../../data/refresh';
import type { NewsData } from '../../../models';
import { PNG_DRAWING, saveCardToAlbum, shareCard } from '../../../ui/cardShare';
import { showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

/** placeholder: the flash is on its way; empty: none came (failed read, no data, no id). */
export type PosterFace = 'placeholder' | 'poster' | 'empty';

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
  flash: NewsData | null = null;

  private readonly news: NewsFlashDetailServices['news'];
  /** True from the first frame while there is a flash to read: the placeholder, not the empty view. */
  private reading: boolean;
  private reads = 0;
  /** The card on screen (the poster or its placeholder), which a save or share draws. */
  private card: HTMLElement | null = null;

  /** `flashId` undefined: the route's argument was no flash id. */
  constructor(
    private readonly flashId: string | undefined,
    services: NewsFlashDetailServices = { news: new NewsService() },
  ) {
    super();
    this.news = services.news;
    this.reading = flashId !== undefined;
  }

  get face(): PosterFace {
    if (this.flash) return 'poster';
    return this.reading ? 'placeholder' : 'empty';
  }

  /** The pictures of the flash that may be shown; none before it has come. */
  get pictures(): string[] {
    return posterPictures(this.flash?.images ?? null);
  }

  /** The page's link on the product site; before the flash has come it ends with the route's name. */
  get link(): string {
    return `${SITE_ADDRESS}news_detail/${this.id}`;
  }

  /** The opening read; no id sends nothing and shows the empty view. */
  start(): Promise<void> {
    return this.flashId === undefined ? Promise.resolve() : this.read(this.flashId);
  }

  /** A pull on the empty view reads the flash again; a shown poster has nothing to refresh. */
  refresh(): Promise<void> {
    const id = this.flashId;
    if (id === undefined || this.face !== 'empty') return refreshDone();
    this.reading = true;
    this.update();
    return refreshWithoutWaiting(() => this.read(id));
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

  private async read(id: string): Promise<void> {
    const reading = ++this.reads;
    let answered = false;
    let flash: NewsData | null = null;
    try {
      flash = (await this.news.getNews({ id })).data;
      answered = true;
    } catch {
      // Nothing came: the empty view, which a pull tries again.
    }
    if (this.disposed || reading !== this.reads) return;
    this.reading = false;
    // Whatever its "code", the answer names the flash the link points at.
    if (answered) this.id = id;
    this.flash = flash;
    this.update();
  }
}
