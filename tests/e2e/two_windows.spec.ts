import { expect, test } from '@playwright/test';
import { openApp, query, storedNumbers } from './support';

test("two windows of the app keep each other's history records", async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await openApp(first);
  await openApp(second);

  await query(first, '12345');
  await first.getByTestId('alert-widget').getByText('保存到历史').click();
  await expect.poll(() => storedNumbers(first)).toEqual(['12345:']);

  // The second window opened before that record existed; its save must keep it.
  await query(second, 'YT9999999999999');
  await second.getByTestId('alert-widget').getByText('保存到历史').click();
  await expect.poll(() => storedNumbers(second)).toEqual(['12345:', 'YT9999999999999:']);
});
