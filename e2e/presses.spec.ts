/*
 * Checks how the tabs, the entry button and the chips of the entry sheet answer to fingers, keys
 * and the mouse. Fingers that must move or stay down are built from raw Chromium touch events,
 * because a plain tap cannot be held or dragged. `drag` puts such a finger down, moves it and
 * lifts it in one go, while a test that looks at the held state calls the steps itself. The second
 * test records the events that reach the document, to tell a finger from a mouse.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipSetup, tab } from './helpers';

/** A finger put down on the middle of `target`, to be moved and lifted. */
async function fingerOn(page: Page, target: Locator) {
  // The box is measured once, before the touch, so the target must be on screen and still by then;
  // a target with no box ends the test here.
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to touch.');
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  return {
    async move(dy: number) {
      // Four equal steps, as a finger travels: -40 becomes four moves of -10. `y` outlives the
      // call, so a second move goes on from where the first one ended.
      for (let step = 0; step < 4; step++) await touch('touchMove', [{ x, y: (y += dy / 4) }]);
    },
    async lift() {
      // The end of a touch carries no points: an empty list means that no finger is left on the
      // screen.
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

async function drag(page: Page, target: Locator, dy: number) {
  const finger = await fingerOn(page, target);
  await finger.move(dy);
  await finger.lift();
}

const opacity = (target: Locator) =>
  target.evaluate((element) => getComputedStyle(element).opacity);

test('a finger, Enter and Space press the controls, and a finger that scrolls presses none', async ({
  page,
}) => {
  await skipSetup(page);

  // A tab held under a finger dims, and lets go of it when the finger leaves to scroll.
  const finger = await fingerOn(page, tab(page, 'Resumo'));
  // Computed opacity is a string and may take a moment to change, hence the poll against '0.9'.
  await expect.poll(() => opacity(tab(page, 'Resumo'))).toBe('0.9');
  await finger.move(-40);
  await finger.lift();
  await expect.poll(() => opacity(tab(page, 'Resumo'))).toBe('1');
  await expect(tab(page, 'Resumo')).toHaveAttribute('aria-selected', 'false');

  await tab(page, 'Extrato').tap();
  await expect(tab(page, 'Extrato')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-statement')).toBeVisible();

  await tab(page, 'Planejar').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-planning')).toBeVisible();
  await tab(page, 'Início').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('tab-home')).toBeVisible();

  // The add button is a <button>: the browser's own Enter presses it.
  await page.getByLabel('Novo lançamento').focus();
  await page.keyboard.press('Enter');
  const form = page.getByTestId('sheet-entry');
  const transport = form.getByLabel('Transporte', { exact: true });
  const card = form.getByLabel('Cartão', { exact: true });
  await transport.focus();
  await page.keyboard.press('Space');
  await expect(transport).toHaveAttribute('aria-checked', 'true');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(card).toHaveAttribute('aria-checked', 'true');

  // A finger that moves past a chip is scrolling; one that trembles a little still taps it.
  const leisure = form.getByLabel('Lazer e compras', { exact: true });
  await drag(page, leisure, -60);
  await expect(leisure).toHaveAttribute('aria-checked', 'false');
  await expect(transport).toHaveAttribute('aria-checked', 'true');
  // Four moves of one pixel each, against fifteen each in the drag above.
  await drag(page, leisure, 4);
  await expect(leisure).toHaveAttribute('aria-checked', 'true');
  // The tap left the amount's field with the keyboard's focus, as a phone's keyboard stays up.
  await form.getByLabel('Valor do lançamento').focus();
  await form.getByLabel('Saúde e imprevistos', { exact: true }).tap();
  await expect(form.getByLabel('Saúde e imprevistos', { exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(form.getByLabel('Valor do lançamento')).toBeFocused();
});

test("a finger's tap reaches the page as touch events alone; the mouse's pointer still does", async ({
  page,
}) => {
  await skipSetup(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    for (const type of ['pointerdown', 'pointerup', 'touchend']) {
      document.addEventListener(type, (event) => {
        // A touch event has no `pointerType`, so it is recorded as 'touchend:' with nothing after
        // the colon.
        seen.push(`${type}:${(event as PointerEvent).pointerType ?? ''}`);
      });
    }
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

  const finger = await fingerOn(page, tab(page, 'Resumo'));
  await finger.lift();
  await expect(tab(page, 'Resumo')).toHaveAttribute('aria-selected', 'true');
  // Equality with the whole list also proves that no pointerdown or pointerup came with the
  // finger.
  expect(await seen()).toEqual(['touchend:']);

  await tab(page, 'Extrato').click();
  await expect(tab(page, 'Extrato')).toHaveAttribute('aria-selected', 'true');
  expect(await seen()).toEqual(['touchend:', 'pointerdown:mouse', 'pointerup:mouse']);
});
