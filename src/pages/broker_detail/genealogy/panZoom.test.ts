/*
 * Checks the pan and zoom arithmetic as plain functions, without a viewer or pointer events.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_TRANSFORM, panBy, transformCss, wheelFactor, zoomAt, type ViewTransform } from './panZoom';

/** Where a graph point lands in the viewer. */
const onScreen = (view: ViewTransform, gx: number, gy: number) => [view.x + gx * view.scale, view.y + gy * view.scale];

describe('the genealogy viewer transform', () => {
  it('starts at half size, unmoved', () => {
    expect(transformCss(INITIAL_TRANSFORM)).toBe('translate(0px, 0px) scale(0.5)');
  });

  // Factor 100 would reach scale 50 but is clamped to 5, ten times the start. x becomes 120 - (120
  // - 40) * 10 = -680, and graph x 160 still lands at -680 + 160 * 5 = 120.
  it.each([
    [2, 1],
    [100, 5],
    [0.5, 0.25],
    [0.01, 0.1],
  ])('zooming by %f from 0.5 gives %f, and the point under the finger stays put', (factor, scale) => {
    const from = panBy(INITIAL_TRANSFORM, 40, -10);
    const [px, py] = [120, 80];
    const graphPoint = [(px - from.x) / from.scale, (py - from.y) / from.scale];
    const to = zoomAt(from, factor, px, py);
    expect(to.scale).toBeCloseTo(scale);
    const [x, y] = onScreen(to, graphPoint[0], graphPoint[1]);
    expect([x, y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([px, py]);
  });

  it('zooms in when the wheel turns up, out when it turns down', () => {
    expect([wheelFactor(-100) > 1, wheelFactor(100) < 1, wheelFactor(0)]).toEqual([true, true, 1]);
    // Equal turns up and down cancel: e^0.5 * e^-0.5 = 1.
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
  });
});
