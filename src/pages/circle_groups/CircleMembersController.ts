import { CircleService } from '../../data/api/services';
import { PageController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { requireRecord } from '../../data/opening';
import type { GroupSummary, GroupUserListItem } from '../../models';

/** The joined list is not paged: one read of up to this many. */
export const MEMBERSHIP_LIMIT = 100;

/** A membership that names its circle; one whose circle is gone has nothing to show. */
export type ShownMembership = GroupUserListItem & { group: GroupSummary };

export type CircleMembersService = Pick<CircleService, 'getGroupUserList'>;

/** The circles the signed-in user has joined. */
export class CircleMembersController extends PageController {
  /**
   * The memberships. Only an answer that lists none says "nothing joined"; an answer without a
   * page is a failed read, like no answer at all.
   */
  readonly joined = this.opening(() => this.read(), { isEmpty: (memberships) => memberships.length === 0 });

  constructor(private readonly circles: CircleMembersService = new CircleService()) {
    super();
  }

  get memberships(): ShownMembership[] {
    return this.joined.value ?? [];
  }

  /** The opening read, sent as the screen is set up. */
  start(): Promise<void> {
    return this.joined.start();
  }

  /** A card or its "Enter": the circle by the membership's "group_id", not the membership's own id. */
  open(membership: GroupUserListItem): void {
    openRoute('group_detail', membership.group_id);
  }

  /** "View more circles" of the empty view. */
  openDirectory(): void {
    openRoute('group');
  }

  private async read(): Promise<ShownMembership[]> {
    const page = requireRecord((await this.circles.getGroupUserList({ limit: MEMBERSHIP_LIMIT })).data);
    return (page.lists ?? []).filter((entry): entry is ShownMembership => entry.group !== null);
  }
}
