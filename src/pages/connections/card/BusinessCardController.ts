import { UserService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { goBack, replaceAllWithRoute } from '../../../data/navigation';
import { requireRecord, UnusableAnswer, type Opening } from '../../../data/opening';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { AuthInfo, UserInfoData } from '../../../models';

/** However fast both answers come, the waiting view shows this long. */
export const CARD_WAIT_MS = 2000;

/** The industry chips of a "trade_name": its names joined by ",", in order; none for an empty one. */
export const industryChips = (tradeName: string): string[] => tradeName.split(',').filter((name) => name !== '');

export interface BusinessCardServices {
  users: Pick<UserService, 'getUserInfo' | 'getAuth'>;
}

/** What the card is drawn from. */
export interface CardRecords {
  user: UserInfoData;
  auth: AuthInfo;
}

/** Route "card": a user's business card from their user record and authentication entry. */
export class BusinessCardController extends PageController {
  /**
   * Both records, asked together and shown 2 s after both are in. A failed read, or an answer
   * without its record, is a failed opening; a route without a user id asks nothing.
   */
  readonly card: Opening<CardRecords>;

  private readonly users: BusinessCardServices['users'];

  constructor(
    /** The route's user id; none (or an unfit one) shows the empty view. */
    private readonly userId: number | undefined,
    services: BusinessCardServices = { users: new UserService() },
  ) {
    super();
    this.users = services.users;
    this.card = this.opening(() => this.read(), { unavailable: userId === undefined });
  }

  get user(): UserInfoData | null {
    return this.card.value?.user ?? null;
  }

  get auth(): AuthInfo | null {
    return this.card.value?.auth ?? null;
  }

  /** The first load, after the first frame. */
  start(): void {
    this.after(0, () => void this.card.start());
  }

  /** The pull of the waiting view or of a face without a card; the card itself has none. */
  refresh(): Promise<void> {
    if (this.card.face === 'loaded') return Promise.resolve();
    return refreshWithoutWaiting(() => this.card.retry());
  }

  /** The back icon: the screen beneath, or the tabs after a deep link. */
  close(): void {
    if (!goBack()) replaceAllWithRoute('base');
  }

  private async read(): Promise<CardRecords> {
    const uid = this.userId ?? 0;
    const [userAnswer, authAnswer] = await Promise.all([this.users.getUserInfo({ uid }), this.users.getAuth({ uid })]);
    const user = requireRecord(userAnswer.data);
    const auth = requireRecord(authAnswer.data);
    // An entry of id 0 is none: the user has no card to show.
    if (auth.id === 0) throw new UnusableAnswer('the user has no authentication entry');
    await new Promise<void>((shown) => this.after(CARD_WAIT_MS, shown));
    return { user, auth };
  }
}
