/*
 * Checks how screens learn that they were covered, uncovered or closed, first through the hook and
 * then on the observer alone. The hook test plays the router by hand: it rerenders with a new top
 * route, then tells the shared observer about the same move. The observer tests skip React and
 * feed lists of moves to a fresh observer. Both compare a log of messages, so order counts as well
 * as content.
 */
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteObserver, routeObserver, type RouteMove } from '../data/routeObserver';
import { useRouteVisibility } from './routeVisibility';

const idle = () => {};
const router = (id: string, pathname: string, routeAction: RouteMove): IonRouterContextState => ({
  routeInfo: { id, pathname, search: '', routeAction },
  push: idle,
  back: idle,
  navigateRoot: idle,
  canGoBack: () => true,
  nativeBack: idle,
});

function Post({ name, log }: { name: string; log: string[] }) {
  useRouteVisibility({
    didPush: () => log.push(`${name} shown`),
    didPushNext: () => log.push(`${name} covered`),
    didPopNext: () => log.push(`${name} uncovered`),
    didPop: () => log.push(`${name} popped`),
  });
  return null;
}

describe('useRouteVisibility', () => {
  it('tells two screens of one route name apart: the one beneath is covered, then uncovered alone', () => {
    const log: string[] = [];
    // All posts read the same top route, so a rerender hands the new id to the first screen as
    // well; it must hold on to the id it mounted with. Keys by name keep that screen mounted
    // across rerenders.
    const tree = (top: IonRouterContextState, posts: string[]) => (
      <IonRouterContext.Provider value={top}>
        {posts.map((name) => (
          <Post key={name} name={name} log={log} />
        ))}
      </IonRouterContext.Provider>
    );
    // Both routes share one pathname and differ only in id, so a subscription by path would mix up
    // their messages.
    const first = router('post-route-1', '/trends_detail', 'push');
    const view = render(tree(first, ['first']));
    routeObserver().follow('post-route-1', 'push');

    const second = router('post-route-2', '/trends_detail', 'push');
    view.rerender(tree(second, ['first', 'second']));
    routeObserver().follow('post-route-2', 'push');
    expect(log).toEqual(['first shown', 'second shown', 'first covered']);

    // Going back restores the first route's own id; the closing screen is still mounted.
    const back = router('post-route-1', '/trends_detail', 'pop');
    // The second screen has to stay mounted until the pop is followed, since unmounting ends its
    // subscription and "second popped" would be lost.
    view.rerender(tree(back, ['first', 'second']));
    routeObserver().follow('post-route-1', 'pop');
    view.rerender(tree(back, ['first']));
    expect(log.slice(3)).toEqual(['second popped', 'first uncovered']);
  });
});

describe('RouteObserver.follow', () => {
  // In the third row b is passed over by the jump from c to a, and hears neither "popped" nor
  // "uncovered".
  it.each<[string, [string, RouteMove][], string[]]>([
    ['a push covers the route beneath', [['a', 'push'], ['b', 'push']], ['a covered']],
    ['a pop tells the closed route and uncovers the one beneath', [['a', 'push'], ['b', 'push'], ['a', 'pop']], ['a covered', 'b popped', 'a uncovered']],
    ['a pop of two screens uncovers only the one it shows', [['a', 'push'], ['b', 'push'], ['c', 'push'], ['a', 'pop']], ['a covered', 'b covered', 'c popped', 'a uncovered']],
    ['a replaced route leaves the one beneath covered', [['a', 'push'], ['b', 'push'], ['c', 'replace']], ['a covered']],
    ['the same route shown again tells nothing', [['a', 'push'], ['a', 'push'], ['a', 'pop']], []],
  ])('%s', (_, moves, expected) => {
    // A new observer for each row, so the routes followed in one row cannot affect the next.
    const observer = new RouteObserver();
    const log: string[] = [];
    for (const route of ['a', 'b', 'c']) {
      // didPush is left out, so first showings leave no entry in the expected logs.
      observer.subscribe(route, {
        didPushNext: () => log.push(`${route} covered`),
        didPopNext: () => log.push(`${route} uncovered`),
        didPop: () => log.push(`${route} popped`),
      });
    }
    for (const [route, move] of moves) observer.follow(route, move);
    expect(log).toEqual(expected);
  });
});
