// Steps of the taking road that several journeys take.
import type { Page } from 'playwright-core';
import { shown } from './signinSteps';

/** The order's card on the top page's list, by its origin. */
export const orderCard = (page: Page, origin: string) =>
  page.getByRole('listitem').filter({ hasText: origin }).filter({ visible: true });

/** Drags the knob of "向右滑搶單" to the end of its track with the mouse. */
export async function swipeToGrab(page: Page): Promise<void> {
  const track = page.getByTestId('swipe-to-grab').filter({ visible: true });
  const knob = track.getByRole('slider', { name: '向右滑搶單' });
  await knob.waitFor(shown);
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 10, y, { steps: 12 });
  await page.mouse.up();
}
