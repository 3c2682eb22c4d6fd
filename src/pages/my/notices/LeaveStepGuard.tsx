import { useBackGuard } from '../../../ui/backGuard';

/**
 * Puts the page's leave step in front of both ways out, the back arrow and the system back: the
 * page closes only once the step lets it. Rendered inside the page, where its back arrow is.
 */
export function LeaveStepGuard({ page }: { page: { refreshUserAndLeave(): Promise<boolean> } }) {
  useBackGuard(
    () => false,
    () => page.refreshUserAndLeave(),
  );
  return null;
}
