/*
 * Drives a user's homepage at /user_detail against a service that records its requests; with an id
 * in `a` it shows that user, without one the signed-in account. Several tests note how many
 * requests there are so far, open or pull the page, wait for it to settle, and compare the reads
 * recorded since. Noted too early, the number would let in the test's own calls; compared too
 * early, reads could still be on their way. The fault cases at the end run once, outside the
 * languages, and look at faces instead of texts.
 */
import type { Page } from '@playwright/test';
import { TOPIC_DEMO } from '../server/modules/community/topicAndAuthor';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, screenshot, scrollTo, shortenReadTimeout, signedUpAccount, storedValue, test, type ReadFault, type Service } from './fixtures';

/**
 * A locator finds its elements anew at each use, so the result stays valid across a pull or a
 * return to the page.
 */
const homeScreen = (app: Page) => screen(app, 'user-homepage');

const OTHER = TOPIC_DEMO.authorId;
/**
 * Requests to paths outside this list never enter the counts below. `login_user_info` is listed so
 * that the own page's first opening can be shown not to ask it, while a pull does.
 */
const HOME_READS = ['user_info', 'auth', 'trends_list', 'group_user_list', 'login_user_info'];

/** The homepage's reads from `from` on, as [path, query]. */
async function homeReads(service: Service, from: number): Promise<[string, Record<string, unknown>][]> {
  // Query values come back as strings, which is why the expectations write '2' and String(OTHER)
  // where the request was made with numbers.
  return (await service.calls(HOME_READS, { since: from, method: 'GET' })).map((r) => [r.path, r.query]);
}

/**
 * Asks the service directly, not through the app. The call is itself one of HOME_READS and is
 * recorded, so it has to come before the request count is noted.
 */
async function myId(service: Service, token: string): Promise<number> {
  return (await callService<{ data: { id: number } }>(service, 'GET', 'login_user_info', { token })).data.id;
}

forEachLanguage(({ language, texts, lang }) => {
  test("another user's homepage: four reads, the cards, the fading bar, follow flips both controls", async ({ app, service, signedIn }) => {
    // With `limit: 1` the list holds one post at most, while `count` is the total that the "all"
    // row shows. `lang` matters because the card's text is compared with this content.
    const posts = (await callService<{ data: { count: number; lists: { content: string }[] } }>(service, 'GET', 'trends_list', { query: { uid: OTHER, review: 2, limit: 1 }, lang })).data;
    // More than one post is needed to tell the total from the length of the one-post list.
    expect(posts.count).toBeGreaterThan(1);
    // Noted after the test's own `trends_list` read; a line earlier, that read would make five
    // instead of four.
    const from = (await service.requests()).length;
    await app.goto(`/user_detail?a=${OTHER}`);
    const shown = homeScreen(app);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
    // arrayContaining accepts any order, since the reads may arrive in any, but it also lets extra
    // entries through.
    expect(await homeReads(service, from)).toEqual(
      expect.arrayContaining([
        ['user_info', { uid: String(OTHER) }],
        ['auth', { uid: String(OTHER) }],
        ['trends_list', { uid: String(OTHER), review: '2', limit: '1' }],
        ['group_user_list', { uid: String(OTHER) }],
      ]),
    );
    // The length closes that gap: together the two checks mean these four reads, each once.
    expect(await homeReads(service, from)).toHaveLength(4);

    const postsCard = shown.getByTestId('homepage-posts');
    await expect(postsCard).toContainText(texts.his_post);
    // The first six characters are enough to recognise the post, even if the card cuts the text
    // short.
    await expect(postsCard).toContainText(posts.lists[0]!.content.slice(0, 6));
    await expect(shown.getByTestId('homepage-all')).toHaveText(`${texts.all}（${posts.count}）`);
    await expect(shown.getByTestId('homepage-circles')).toContainText(texts.recommended_popular_circles);
    await expect(shown.getByTestId('edit-material')).toHaveCount(0);
    await expect(shown.getByTestId('forward-card')).toHaveText(texts.forward_business_card);
    // Another user's facts card shows only what is filled in.
    for (const fact of await shown.getByTestId('profile-fact').all()) await expect(fact).not.toContainText(texts.not_filled_in);

    // Transparent at the top with the title row hidden; white and shown as the page scrolls.
    const toolbar = shown.locator('ion-toolbar');
    const title = shown.getByTestId('homepage-title');
    await expect(toolbar).toHaveCSS('--background', /rgba\(255, 255, 255, 0\)/);
    await expect(title).toHaveCSS('opacity', '0');
    await expect(shown.locator('ion-content')).toHaveCSS('--background', '#f3f3f3');
    // The avatar is the header's first child but stands out above it, so its top has a smaller y
    // than the card's own.
    const avatar = await shown.getByTestId('homepage-header').locator('> :first-child').boundingBox();
    const card = await shown.getByTestId('homepage-header').boundingBox();
    // 120 design units wide, standing 53 above the card.
    expect(Math.round(avatar!.width)).toBe(60);
    // Both sides are rounded, because 53 is odd: at the half pixel per unit that turns 120 into
    // 60, it gives 26.5.
    expect(Math.round(card!.y - avatar!.y)).toBe(Math.round(design(53)));
    await screenshot(app, `circle-homepage-${language}`);
    // A point midway through the fade. The bar's alpha is 0x7f, or 127 of 255, which is the 0.498
    // in the background colour; the title follows its own scale and stands at 0.6.
    await scrollTo(shown, 60);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-bar-alpha', String(0x7f));
    await expect(title).toHaveCSS('opacity', '0.6');
    await expect(toolbar).toHaveCSS('--background', /rgba\(255, 255, 255, 0\.498/);
    await scrollTo(shown, 200);
    await expect(title).toHaveCSS('opacity', '1');
    await expect(title).toContainText((await shown.getByTestId('homepage-name').textContent()) ?? '');
    await screenshot(app, `circle-homepage-scrolled-${language}`);
    // Back at the top the bar has to be transparent again, so the fade follows the position and is
    // not a one-way switch.
    await scrollTo(shown, 0);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-bar-alpha', '0');

    const controls = shown.getByTestId('follow-control');
    await expect(controls).toHaveCount(2);
    await expect(controls.first()).toHaveText(texts.follow);
    // The last control is pressed here and the first one below, so each is shown to change both.
    await controls.last().click();
    await expect(controls.nth(0)).toHaveText(texts.unfollow);
    await expect(controls.nth(1)).toHaveText(texts.unfollow);
    // Read before the second press, which would send another request. One entry shows that a press
    // on one of the two controls sends a single follow; `fuid` stays a number in the body.
    const followed = await service.calls('follow');
    expect(followed.map((r) => [r.method, r.body])).toEqual([['POST', { fuid: OTHER, status: 1 }]]);
    await controls.first().click();
    // An array in toHaveText checks the number of controls as well as each text, so neither may
    // lag behind.
    await expect(controls).toHaveText([texts.follow, texts.follow]);
    expect((await myId(service, signedIn.token)) > 0).toBe(true);

    // Joining a circle turns its control into "Joined", without a toast.
    const join = shown.getByTestId('circle-join').first();
    await expect(join).toHaveCSS('background-color', rgb('#1e7ffe'));
    const joining = (await service.requests()).length;
    await join.click();
    // Goes through the circle's row and not through `join`: once this control is gone, `join`
    // would find the next circle's.
    await expect(shown.getByTestId('homepage-circle').first().getByTestId('circle-joined')).toHaveText(texts.joined);
    expect((await service.calls('group_user', { since: joining })).map((r) => r.method)).toEqual(['POST']);
    await expect(app.locator('[data-kind="success"]')).toHaveCount(0);

    // The "all" row opens the user's posts.
    await shown.getByTestId('homepage-all').click();
    await expect(app).toHaveURL(new RegExp(`/user_trends\\?a=${OTHER}$`));
  });

  test('the own homepage: two reads, every fact, Editorial Material; a pull after certification stores the records', async ({ app, service, signedIn }) => {
    // Has to precede the count below, because it reads `login_user_info` itself.
    const me = await myId(service, signedIn.token);
    const from = (await service.requests()).length;
    await app.goto('/user_detail');
    const shown = homeScreen(app);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
    // The circles are asked without a uid for the own page, while the posts still name the
    // account's id.
    expect(await homeReads(service, from)).toEqual(
      expect.arrayContaining([
        ['trends_list', { uid: String(me), review: '2', limit: '1' }],
        ['group_user_list', {}],
      ]),
    );
    // Two reads leave no room for `user_info`, `auth` or `login_user_info` on opening; the last
    // two are first asked by the pull further down.
    expect(await homeReads(service, from)).toHaveLength(2);
    await expect(shown.getByTestId('follow-control')).toHaveCount(0);
    await expect(shown.getByTestId('edit-material')).toHaveText(texts.editorial_material);
    await expect(shown.getByTestId('edit-material')).toHaveCSS('background-color', rgb('#ff6600'));
    const facts = shown.getByTestId('profile-fact');
    // All six rows stand here even when empty, unlike another user's card, which drops what is not
    // filled in.
    await expect(facts).toHaveCount(6);
    // The interest row too shows the text of the app's language.
    await expect(facts.nth(1)).toContainText(texts.not_filled_in);
    await expect(shown.getByTestId('homepage-posts')).toHaveCount(0);
    await expect(shown.getByTestId('certified-mark')).toHaveCount(0);
    await screenshot(app, `circle-homepage-own-${language}`);

    // Without an authentication the own page's card leads to the certification, with a notice in the middle.
    await shown.getByTestId('forward-card').click();
    const notice = app.locator('[data-kind="centred"]');
    await expect(notice).toHaveText(texts.please_complete_certification);
    const box = await notice.boundingBox();
    // Compares the notice's vertical middle, not its top, so its height may vary: a box 40 high
    // starting at 386 has its middle at 406. The difference must stay below 2 pixels.
    expect(Math.abs(box!.y + box!.height / 2 - 406)).toBeLessThan(2);
    await expect(app).toHaveURL(/\/auth$/);
    await app.goBack();

    // Certifies the account at the service, behind the app's back. The open page learns of it only
    // through the pull below.
    const certified = await fetch(`${service.url}/dev/certify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: signedIn.email, is_ad: 2 }),
    });
    expect(certified.ok).toBe(true);
    const auth = (await certified.json()) as { id: number; name: string; company: string; position: string };
    const beforePull = (await service.requests()).length;
    await pullToRefresh(homeScreen(app));
    // Waiting for the certified name means the `auth` answer has reached the page before the reads
    // are compared.
    await expect(homeScreen(app).getByTestId('homepage-name')).toHaveText(auth.name);
    // The paths are sorted because the reads may arrive in any order, so the expected list must
    // stay alphabetical. A repeated read would show as a fifth entry.
    expect((await homeReads(service, beforePull)).map(([path]) => path).sort()).toEqual(['auth', 'group_user_list', 'login_user_info', 'trends_list']);
    await expect(homeScreen(app).getByTestId('homepage-company')).toHaveText(`${auth.position}|${auth.company}`);
    await expect(homeScreen(app).getByTestId('certified-mark')).toBeVisible();
    // The stored records are JSON text. Only the named fields are compared, so others may be added
    // without breaking this.
    expect(JSON.parse(String(await storedValue(app, 'auth')))).toMatchObject({ id: auth.id, review: 2, is_ad: 2 });
    expect(JSON.parse(String(await storedValue(app, 'user_info')))).toMatchObject({ id: me });
  });

  test('a user without a card gets a notice; a guest\'s follow leaves for the login', async ({ app, service }) => {
    // Creates the account at the service only. The test does not take the `signedIn` fixture, so
    // the app itself stays a guest.
    const someone = await signedUpAccount(service, 'nocard');
    const uid = await myId(service, someone.token);
    await app.goto(`/user_detail?a=${uid}`);
    const shown = homeScreen(app);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
    // Nothing filled in: no facts card, no posts, no circles.
    await expect(shown.getByTestId('profile-facts')).toHaveCount(0);
    await expect(shown.getByTestId('homepage-posts')).toHaveCount(0);
    await shown.getByTestId('forward-card').click();
    await expect(app.locator('[data-kind="centred"]')).toHaveText(texts.not_have_card);

    await shown.getByTestId('follow-control').first().click();
    await expect(app).toHaveURL(/\/login\?a=/);
    // The login address carries the way back as JSON. It is compared as a string, so the order of
    // `type` and `id` counts, and the id must be a number.
    expect(new URL(app.url()).searchParams.get('a')).toBe(JSON.stringify({ type: 'user_detail', id: uid }));
    expect(await service.calls('follow')).toEqual([]);
  });

  test('a failed read gives the failed face and a pull recovers', async ({ app, service }) => {
    // Set before the page opens and for one read only, so the pull further down gets a normal
    // answer without anything to undo.
    await failNext(service, 'user_info', 1);
    await app.goto(`/user_detail?a=${OTHER}`);
    const shown = homeScreen(app);
    await expect(shown.getByTestId('failed-view')).toHaveText(texts.load_failed);
    // Somebody's page that did not come is nobody's: no "Tourist" over it.
    await expect(shown.getByTestId('homepage-title')).toHaveText('');
    await expect(shown.getByTestId('forward-card')).toBeVisible();
    await pullToRefresh(shown);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
    await expect(shown.getByTestId('homepage-posts')).toBeVisible();
  });

  test('the own page with nobody signed in: the empty view under "Tourist", and nothing asked', async ({ app, service }) => {
    const from = (await service.requests()).length;
    await app.goto('/user_detail');
    const shown = homeScreen(app);
    await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'empty');
    await expect(shown.getByTestId('empty-view')).toHaveText(texts.no_content);
    await expect(shown.getByTestId('homepage-title')).toHaveText(texts.tourist);
    // Checked after the empty face is up, so the page has already decided what to show without
    // asking.
    expect(await homeReads(service, from)).toEqual([]);
  });
});

test.describe("a user's homepage over reads that go wrong", () => {
  // One way of recovery per fault, with both ways covered. An answer whose data is null or an
  // array counts as a failure too, although the service did reply.
  const cases: [ReadFault, 'pull' | 'tap'][] = [
    ['status500', 'tap'],
    ['notJson', 'pull'],
    ['dataNull', 'tap'],
    ['dataArray', 'pull'],
    ['hang', 'tap'],
  ];
  for (const [fault, recovery] of cases) {
    test(`the user answered with ${fault}: the failed face, and a ${recovery} brings the page once the service answers`, async ({ app }) => {
      // Needed for `hang`, where no answer comes and only the app's own timeout ends the read. It
      // has to be set before the page opens.
      await shortenReadTimeout(app);
      // Only `user_info` is broken, so this one read is enough to turn the whole page to the
      // failed face.
      const lift = await faultReads(app, ['user_info'], fault);
      await app.goto(`/user_detail?a=${OTHER}`);
      const shown = homeScreen(app);
      await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'failed');
      await expect(shown.getByTestId('failed-view')).toBeVisible();
      // Unlike a single failed read, this fault stays until lifted; recovering before that would
      // fail again.
      await lift();
      if (recovery === 'pull') await pullToRefresh(shown);
      else await shown.getByTestId('retry').click();
      await expect(shown.getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
      await expect(shown.getByTestId('homepage-posts')).toBeVisible();
    });
  }
});
