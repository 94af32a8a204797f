import { expect, test } from '@playwright/test';
import { openApp, toastMessage } from './support';

test('a part of the app that cannot load is reported, not left as an uncaught error', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Two of the toolkit's own lazily loaded parts (the status-bar tap and the focus ring),
  // as when the network goes right after the page.
  await page.route('**/assets/p-*.js', async (route) => {
    const response = await route.fetch();
    if (/statusTap|ion-focused/.test(await response.text())) {
      await route.abort('internetdisconnected');
    } else await route.fulfill({ response });
  });
  await openApp(page);
  expect(await toastMessage(page)).toBe('网络异常，请稍后重试');
  await page.waitForTimeout(500);
  expect(uncaught).toEqual([]);
});
