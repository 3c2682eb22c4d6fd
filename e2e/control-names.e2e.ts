import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures';

/** Roles a person operates; each must carry a name a screen reader can say. */
const CONTROLS = new Set(['button', 'link', 'textbox', 'searchbox', 'slider', 'checkbox', 'radio', 'switch', 'combobox', 'spinbutton', 'tab', 'menuitem']);

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/**
 * The controls of the screen on show that the browser finds no accessible name for, each as its
 * role and the element's class or test id, so a failure says which one it is.
 */
async function namelessControls(app: Page): Promise<string[]> {
  await app.waitForLoadState('networkidle');
  await expect(screen(app).getByTestId('skeleton')).toHaveCount(0);
  const cdp = await app.context().newCDPSession(app);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  const found: string[] = [];
  for (const node of nodes) {
    const role = node.role?.value ?? '';
    if (node.ignored || !CONTROLS.has(role) || (node.name?.value ?? '').trim() !== '' || node.backendDOMNodeId === undefined) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      returnByValue: true,
      functionDeclaration: `function () {
        if (!this.closest('ion-router-outlet > .ion-page:not(.ion-page-hidden)')) return null;
        return this.getAttribute('data-testid') || this.className || this.tagName.toLowerCase();
      }`,
    });
    if (typeof result.value === 'string') found.push(`${role} ${result.value}`);
  }
  await cdp.detach();
  return found;
}

/** A screen: its name, its address and, where it is a pane of that screen, the test id of the label that shows it. */
type Walked = readonly [string, string, string?];

const SIGNED_OUT: readonly Walked[] = [
  ['home tab', '/'],
  ['institution tab', '/base?a=1'],
  ['square tab', '/base?a=2'],
  ["square tab's connections", '/base?a=2', 'square-label-connections'],
  ['news tab', '/base?a=3'],
  ['my tab', '/base?a=4'],
  ['login', '/login'],
  ['register', '/register'],
  ['password reset', '/password'],
  ['broker homepage', '/brokers_detail?a=1'],
  ['post', '/trends_detail?a=1'],
  ['opportunity', '/business_detail?a=1'],
  ['topic', '/topic?a=1'],
  ['circle', '/group_detail?a=1'],
  ['lecturer', '/master_detail?a=1'],
  ['course', '/course_detail?a=1'],
  ['video', '/video_detail?a=1'],
  ['exhibitions', '/expo'],
  ['exhibition', '/expo_detail?a=1'],
  ['article', '/article_detail?a=1'],
  ['person', '/user_detail?a=1'],
  ["a person's posts", '/user_trends?a=1'],
  ['agreement', '/user_agreement'],
];

const SIGNED_IN: readonly Walked[] = [
  ['my tab', '/base?a=4'],
  ["square tab's circles", '/base?a=2', 'square-label-circle'],
  ['settings', '/settings'],
  ['business card', '/card'],
  ['connections', '/user_connections'],
  ['profile', '/edit_user_info'],
  ['certification', '/auth'],
];

test.describe('every control has a name', () => {
  const walk = async (app: Page, [, path, label]: Walked) => {
    await app.goto(path);
    if (label !== undefined) await screen(app).getByTestId(label).click();
    expect(await namelessControls(app)).toEqual([]);
  };
  for (const screenWalked of SIGNED_OUT) {
    test(screenWalked[0], async ({ app }) => walk(app, screenWalked));
  }
  for (const screenWalked of SIGNED_IN) {
    test(`${screenWalked[0]}, signed in`, async ({ app, populated }) => {
      void populated;
      await walk(app, screenWalked);
    });
  }
});
