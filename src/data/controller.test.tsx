import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController, useController } from './controller';

class CounterController extends PageController {
  count = 0;
  readonly list = this.pagedList<number>(async () => ({ lists: [1], pages: 1 }));
  increment(): void {
    this.count += 1;
    this.update();
  }
}

describe('useController', () => {
  it('creates one controller per mount, re-renders on update and disposes on unmount', () => {
    let controller: CounterController | undefined;
    let renders = 0;
    function Screen() {
      const c = useController(() => new CounterController());
      controller = c;
      renders += 1;
      return <span>{c.count}</span>;
    }
    const view = render(<Screen />);
    const first = controller;
    act(() => controller?.increment());
    expect(view.container.textContent).toBe('1');
    view.rerender(<Screen />);
    expect(controller).toBe(first);
    const rendersBefore = renders;
    view.unmount();
    expect(first?.disposed).toBe(true);
    first?.increment();
    expect(renders).toBe(rendersBefore);
  });
});
