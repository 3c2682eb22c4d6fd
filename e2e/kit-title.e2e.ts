import { expect, forEachLanguage, screen, test, type Language, type Texts } from './fixtures';

interface TitledScreen {
  name: string;
  route: string;
  /** Part of the title once the screen has what it shows. */
  title: (texts: Texts) => string;
  /** Buttons at the end of the bar. */
  end: boolean;
  /** The languages in which the title is longer than its room. */
  cutIn: Language[];
}

const SCREENS: TitledScreen[] = [
  { name: 'a plain titled page', route: '/group', title: (t) => t.popular_circle, end: false, cutIn: [] },
  { name: 'a page with an icon at the end', route: '/article_detail?a=1', title: (t) => t.article_detail, end: true, cutIn: [] },
  { name: 'a page whose end button is wider than the arrow', route: '/edit_user_info', title: (t) => t.editorial_material, end: true, cutIn: [] },
  { name: 'a page with a long title', route: '/brokers_score?a=5', title: (t) => `·${t.comprehensive_score}`, end: false, cutIn: ['en'] },
];

const SCREEN_CENTRE = 375 / 2;

forEachLanguage(({ language, texts }) => {
  for (const shown of SCREENS) {
    test(`${shown.name}: the title is centred on the screen, clear of the arrow${shown.end ? ' and the end buttons' : ''}`, async ({ app, signedIn }) => {
      void signedIn;
      await app.goto(shown.route);
      const bar = screen(app).locator('ion-toolbar');
      const title = bar.locator('ion-title');
      await expect(title).toContainText(shown.title(texts));
      const arrow = bar.locator('ion-back-button');
      await expect(arrow).toBeVisible();
      const end = bar.locator('ion-buttons[slot="end"]');
      await expect(end).toHaveCount(shown.end ? 1 : 0);

      // The box the text is laid out and cut in.
      const text = title.locator('.toolbar-title');
      const box = async () => (await text.boundingBox())!;
      await expect.poll(async () => Math.abs(((b) => b.x + b.width / 2)(await box()) - SCREEN_CENTRE), 'off the centre by').toBeLessThanOrEqual(1);
      const { x, width } = await box();
      const arrowBox = (await arrow.boundingBox())!;
      expect(x, 'left of the arrow').toBeGreaterThanOrEqual(arrowBox.x + arrowBox.width);
      if (shown.end) expect(x + width, 'right of the end buttons').toBeLessThanOrEqual((await end.boundingBox())!.x);

      // One line, cut with an ellipsis where it is too long.
      const layout = await text.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, wrap: getComputedStyle(e).whiteSpace, cut: e.scrollWidth > e.clientWidth }));
      expect(layout).toEqual({ overflow: 'ellipsis', wrap: 'nowrap', cut: shown.cutIn.includes(language) });

      // Taps on the arrow and the end buttons reach them, not the title.
      for (const control of [arrow, ...(shown.end ? [end] : [])]) {
        const target = await control.boundingBox();
        const hit = await control.evaluate((e, [hx, hy]) => e.contains(document.elementFromPoint(hx!, hy!)), [target!.x + target!.width / 2, target!.y + target!.height / 2]);
        expect(hit, 'a tap reaches the control').toBe(true);
      }
    });
  }
});
