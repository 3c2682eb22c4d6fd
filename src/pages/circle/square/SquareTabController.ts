import { PageController } from '../../../data/controller';
import { emitEvent } from '../../../data/eventBus';
import { requireLogin } from '../../../data/loginGuard';
import { openRoute } from '../../../data/navigation';

export const CIRCLE_PAGE = 0;
export const SQUARE_PAGE = 1;
export const CONNECTIONS_PAGE = 2;
export const SQUARE_PAGE_LABELS = ['circle', 'square', 'connections'] as const;

/** The shell's Square tab: which of its three pages shows, and its post button. */
export class SquareTabController extends PageController {
  page = SQUARE_PAGE;

  /** A label's tap, the selected one's too: a playing video stops first. */
  select(page: number): void {
    emitEvent('pause');
    if (page < 0 || page >= SQUARE_PAGE_LABELS.length || page === this.page) return;
    this.page = page;
    this.update();
  }

  /**
   * "Post updates": signed out, the login page opens over the tab and the menu stays open for the
   * way back; signed in, the menu closes (`closeMenu`) and the publishing page opens.
   */
  postUpdates(closeMenu: () => void): void {
    if (!requireLogin('square')) return;
    closeMenu();
    openRoute('add_trends');
  }
}
