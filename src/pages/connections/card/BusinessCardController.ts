import { UserService } from '../../../data/api/services';
import { PageController, type OwnedTimer } from '../../../data/controller';
import { goBack, replaceAllWithRoute } from '../../../data/navigation';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { AuthData, UserInfoData } from '../../../models';

/** However fast both answers come, the waiting view shows this long. */
export const CARD_WAIT_MS = 2000;

/** "waiting": the pair is on its way (or its 2 s run); "failed": a read failed or had no record; "card": both are in. */
export type BusinessCardFace = 'waiting' | 'failed' | 'card';

/** The industry chips of a "trade_name": its names joined by ",", in order; none for an empty one. */
export const industryChips = (tradeName: string): string[] => tradeName.split(',').filter((name) => name !== '');

export interface BusinessCardServices {
  users: Pick<UserService, 'getUserInfo' | 'getAuth'>;
}

/** Route "card": a user's business card from their user record and authentication entry. */
export class BusinessCardController extends PageController {
  user: UserInfoData | null = null;
  auth: AuthData | null = null;
  face: BusinessCardFace = 'waiting';

  private readonly users: BusinessCardServices['users'];
  private started = false;
  /** Counts the loads: only the latest one's answers are shown. */
  private generation = 0;
  private reveal: OwnedTimer | undefined;

  constructor(
    /** The route's user id; none (or an unfit one) shows the empty view. */
    private readonly userId: number | undefined,
    services: BusinessCardServices = { users: new UserService() },
  ) {
    super();
    this.users = services.users;
  }

  /** The first load, after the first frame. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.after(0, () => void this.load());
  }

  /**
   * Both records asked together; once both are in, the card shows 2 s later. A failed read, or
   * an answer without its record, gives the empty view, from which a pull asks again.
   */
  async load(): Promise<void> {
    const uid = this.userId;
    const generation = ++this.generation;
    this.reveal?.cancel();
    if (uid === undefined) {
      this.show('failed');
      return;
    }
    this.show('waiting');
    let user: UserInfoData | null;
    let auth: AuthData | null;
    try {
      const [userAnswer, authAnswer] = await Promise.all([this.users.getUserInfo({ uid }), this.users.getAuth({ uid })]);
      user = userAnswer.data;
      auth = authAnswer.data;
    } catch {
      user = null;
      auth = null;
    }
    if (this.disposed || generation !== this.generation) return;
    // An entry of id 0 is none: the user has no card to show.
    if (!user || !auth || auth.id === 0) {
      this.show('failed');
      return;
    }
    const [shownUser, shownAuth] = [user, auth];
    this.reveal = this.after(CARD_WAIT_MS, () => {
      this.user = shownUser;
      this.auth = shownAuth;
      this.show('card');
    });
  }

  /** The pull of the waiting or empty view; the card itself has none. */
  refresh(): Promise<void> {
    if (this.face === 'card') return Promise.resolve();
    return refreshWithoutWaiting(() => this.load());
  }

  /** The back icon: the screen beneath, or the tabs after a deep link. */
  close(): void {
    if (!goBack()) replaceAllWithRoute('base');
  }

  private show(face: BusinessCardFace): void {
    this.face = face;
    this.update();
  }
}
