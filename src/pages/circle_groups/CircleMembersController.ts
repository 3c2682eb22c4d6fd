import { CircleService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { refreshWithoutWaiting } from '../../data/refresh';
import type { GroupSummary, GroupUserListItem } from '../../models';

/** The joined list is not paged: one read of up to this many. */
export const MEMBERSHIP_LIMIT = 100;

/** A membership that names its circle; one whose circle is gone has nothing to show. */
export type ShownMembership = GroupUserListItem & { group: GroupSummary };

/** skeleton: the first read is on its way; empty: nothing joined, or the read failed (a pull tries again). */
export type JoinedCirclesFace = 'skeleton' | 'loaded' | 'empty';

export type CircleMembersService = Pick<CircleService, 'getGroupUserList'>;

/** The circles the signed-in user has joined. */
export class CircleMembersController extends PageController {
  memberships: ShownMembership[] = [];
  /** True once the first read has ended, answered or not. */
  loaded = false;

  private reads = 0;

  constructor(private readonly circles: CircleMembersService = new CircleService()) {
    super();
  }

  get face(): JoinedCirclesFace {
    if (this.memberships.length > 0) return 'loaded';
    return this.loaded ? 'empty' : 'skeleton';
  }

  /** The opening read, sent as the screen is set up. */
  start(): Promise<void> {
    return this.read();
  }

  /** Pull-to-refresh: the indicator closes at once; the list changes when the answer comes. */
  refresh(): Promise<void> {
    return refreshWithoutWaiting(() => this.read());
  }

  /** A card or its "Enter": the circle by the membership's "group_id", not the membership's own id. */
  open(membership: GroupUserListItem): void {
    openRoute('group_detail', membership.group_id);
  }

  /** "View more circles" of the empty view. */
  openDirectory(): void {
    openRoute('group');
  }

  private async read(): Promise<void> {
    const reading = ++this.reads;
    let lists: GroupUserListItem[] | null = null;
    try {
      lists = (await this.circles.getGroupUserList({ limit: MEMBERSHIP_LIMIT })).data?.lists ?? null;
    } catch {
      // Kept as shown; after a failed first read the empty view offers the pull.
    }
    // Only the latest read speaks: an older answer would put back a list the pull replaced.
    if (this.disposed || reading !== this.reads) return;
    if (lists) this.memberships = lists.filter((entry): entry is ShownMembership => entry.group !== null);
    this.loaded = true;
    this.update();
  }
}
