/*
 * Checks in a real browser how Tilo is drawn, when it moves and when it must hold still. Motion is
 * judged from outside, by comparing two screenshots or two values of the drawing's `transform`
 * taken some time apart. Most tests start with `skipSetup`, find the mascot through `homeMascot`
 * or `openGallery`, and narrow to the character with `drawing`. Stillness is tested for a mascot
 * off screen, on a hidden tab, with animations turned off in the settings, and under the reduced
 * motion preference.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openWithStored, restingBox, skipSetup, storedLedger } from './helpers';

/** The home tab's Tilo, once the engine has drawn it. */
async function homeMascot(page: Page): Promise<Locator> {
  // The gallery preview uses the same test id, so the first match is taken. Waiting for a `use`
  // element keeps callers from measuring a mascot that has no drawing yet.
  const mascot = page.getByTestId('open-bot-avatar').first();
  await expect(mascot.locator('svg use').first()).toBeAttached();
  return mascot;
}

/** The character's drawing alone, without the mood decoration beside it. */
function drawing(mascot: Locator): Locator {
  return mascot.locator('svg').first();
}

/**
 * Needs the home tab on screen, since both taps start from its explanation of the mood. Returns
 * the gallery once visible, so callers can search inside it.
 */
async function openGallery(page: Page) {
  await page.getByText('Por que estou assim?').click();
  await page.getByText('Conhecer as emoções do Tilo').click();
  const gallery = page.getByTestId('emotion-gallery');
  await expect(gallery).toBeVisible();
  return gallery;
}

test.describe('with motion', () => {
  test('the home tab’s Tilo moves on its own, and a tap greets', async ({ page }) => {
    // The listener is attached before the app opens, so errors thrown while loading are collected
    // too. The list is compared with an empty one at the end of the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await skipSetup(page);
    const mascot = await homeMascot(page);
    await expect(mascot).toHaveAttribute('role', 'button');
    await expect(mascot).toHaveAttribute(
      'aria-label',
      'Tilo está pensativo. Toque para dar um oi.',
    );

    // Only the character is captured, so a moving thought bubble beside it cannot make the two
    // images differ.
    const before = await drawing(mascot).screenshot();
    await page.waitForTimeout(500);
    const after = await drawing(mascot).screenshot();
    expect(after.equals(before)).toBe(false);

    await mascot.click();
    await expect(page.getByTestId('companion-message')).toHaveText(
      'Toque no balão e eu explico como está seu mês.',
    );
    // Thinking stays thinking while it greets: the bubble and its dots stay on.
    await expect(mascot.getByTestId('thought-bubble')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a Tilo below the fold draws no frames until it is scrolled into view', async ({ page }) => {
    await skipSetup(page);
    const below = page.getByTestId('empty-movements').locator('svg:has(use)');
    await expect(below.locator('use').first()).toBeAttached();
    await expect(below).not.toBeInViewport();
    // The transform of the drawing's top group stands for its current pose. Comparing this string
    // detects a new frame without a screenshot, which matters here because a screenshot of the
    // element would scroll it into view.
    const placed = () => below.locator(':scope > g').getAttribute('transform');
    const still = await placed();
    await page.waitForTimeout(500);
    expect(await placed()).toBe(still);

    await below.scrollIntoViewIfNeeded();
    await expect(below).toBeInViewport();
    // Polled, because the first new frame may come a little after the drawing enters the viewport.
    await expect.poll(placed).not.toBe(still);
  });

  test('the home tab’s Tilo draws no frames while another tab shows, and moves again on return', async ({
    page,
  }) => {
    await skipSetup(page);
    const mascot = await homeMascot(page);
    // The drawing itself, held on to while its tab waits out of the page.
    const body = await drawing(mascot).locator(':scope > g').elementHandle();
    // An element handle keeps pointing at the same node even after it leaves the document, where a
    // locator would search the page again and find nothing to read.
    const placed = () => body!.getAttribute('transform');
    const moving = await placed();
    // Movement is proved first; without it, the stillness checked on the other tab would mean
    // nothing.
    await expect.poll(placed).not.toBe(moving);

    await page.getByRole('tab', { name: 'Planejar', exact: true }).click();
    await expect(page.getByTestId('tab-planning')).toBeVisible();
    // Lets the tab change settle before the reference pose is read, so a last frame drawn during
    // the switch is not counted as motion.
    await page.waitForTimeout(300);
    const still = await placed();
    await page.waitForTimeout(500);
    expect(await placed()).toBe(still);

    await page.getByRole('tab', { name: 'Início', exact: true }).click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // Read through the same handle, so this passes only if the very node that was set aside is
    // back at work, not a new drawing in its place.
    await expect.poll(placed).not.toBe(still);
  });

  test('the gallery previews the seven emotions; "Preocupado" changes the title and the drawing', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await skipSetup(page);
    const gallery = await openGallery(page);
    const choices = gallery.getByRole('radio', { name: /^Ver Tilo / });
    await expect(choices).toHaveCount(7);
    // A list given to `toHaveText` must match in number and order, so this also fixes the order in
    // which the emotions are offered.
    await expect(choices).toHaveText([
      'Curioso',
      'Tranquilo',
      'Feliz',
      'Comemorando',
      'Atento',
      'Preocupado',
      'Pensativo',
    ]);
    const preview = page.getByTestId('emotion-preview');
    await expect(preview.getByRole('heading')).toHaveText('Feliz');
    await expect(gallery.getByRole('radio', { name: 'Ver Tilo feliz' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const previewMascot = preview.getByTestId('open-bot-avatar');
    await expect(previewMascot.locator('svg use').first()).toBeAttached();
    // Feliz has no decoration of its own. The check gives the later one for Preocupado its
    // contrast: the detail appears because of the choice.
    await expect(previewMascot.getByTestId(/^emotion-detail-/)).toHaveCount(0);

    await gallery.getByRole('radio', { name: 'Ver Tilo preocupado' }).click();
    await expect(preview.getByRole('heading')).toHaveText('Preocupado');
    await expect(preview).toContainText(
      'Quando os gastos passam do orçamento. Sem bronca: vamos ajustar juntos.',
    );
    await expect(previewMascot).toHaveAttribute(
      'aria-label',
      'Tilo está preocupado. Toque para dar um oi.',
    );
    await expect(previewMascot.getByTestId('emotion-detail-worried')).toBeAttached();
    await expect(gallery.getByRole('radio', { name: 'Ver Tilo preocupado' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The choices are exclusive: picking one must clear the one checked before.
    await expect(gallery.getByRole('radio', { name: 'Ver Tilo feliz' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    // The choice is kept while the app runs.
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    // The gallery is closed and opened again without a reload, so this covers what the running app
    // remembers, not what is stored.
    await openGallery(page);
    await expect(preview.getByRole('heading')).toHaveText('Preocupado');
    expect(errors).toEqual([]);
  });

  test('every emotion is drawn without a page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await skipSetup(page);
    const gallery = await openGallery(page);
    const preview = page.getByTestId('emotion-preview');
    // Pairs each label with the test id of its decoration. Null marks an emotion with none to look
    // for, and Pensativo is recognised by its thought bubble.
    for (const [label, detail] of [
      ['Curioso', 'emotion-detail-curious'],
      ['Tranquilo', null],
      ['Feliz', null],
      ['Comemorando', 'emotion-detail-celebrating'],
      ['Atento', 'emotion-detail-attentive'],
      ['Preocupado', 'emotion-detail-worried'],
      ['Pensativo', 'thought-bubble'],
    ] as const) {
      // The labels are capitalised in headings but lower case inside sentences, so Curioso is
      // chosen through the name `Ver Tilo curioso`.
      await gallery.getByRole('radio', { name: `Ver Tilo ${label.toLowerCase()}` }).click();
      await expect(preview.getByRole('heading')).toHaveText(label);
      const mascot = preview.getByTestId('open-bot-avatar');
      await expect(mascot).toHaveAttribute(
        'aria-label',
        `Tilo está ${label.toLowerCase()}. Toque para dar um oi.`,
      );
      // The body's slices and both eyes.
      expect(await drawing(mascot).locator('use').count()).toBeGreaterThan(2);
      // Paths inside `defs` are definitions and paint nothing by themselves, so they are left out.
      // At least one rectangle or painted path must remain.
      await expect(drawing(mascot).locator('rect, path:not(defs path)')).not.toHaveCount(0);
      if (detail !== null) await expect(mascot.getByTestId(detail)).toBeAttached();
    }
    // Each still choice is drawn as well.
    await expect(gallery.locator('[aria-label^="Ver Tilo "] svg use')).not.toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Registers one test per palette; the scheme is in the title, which keeps the two names
  // distinct.
  for (const scheme of ['light', 'dark'] as const) {
    test(`the gallery in the ${scheme} palette is kept as an artefact`, async ({
      page,
    }, testInfo) => {
      await skipSetup(page);
      // The ledger the app stored after setup is reused with only the theme changed, so the other
      // preferences stay as the app wrote them.
      const ledger = await storedLedger(page);
      await openWithStored(page, {
        ...ledger,
        preferences: { ...ledger.preferences, theme: scheme },
      });
      await openGallery(page);
      const preview = page.getByTestId('emotion-preview').getByTestId('open-bot-avatar');
      await expect(preview.locator('svg use').first()).toBeAttached();
      // Light Tilo is drawn dark and dark Tilo light.
      await expect(preview.locator('svg g').first()).toHaveAttribute(
        'fill',
        scheme === 'light' ? '#242520' : '#f3f3eb',
      );
      // The output path belongs to this test's own folder, and attaching the file puts the picture
      // in the report.
      const path = testInfo.outputPath(`emotion-gallery-${scheme}.png`);
      await page.screenshot({ path });
      await testInfo.attach(`emotion-gallery-${scheme}`, { path, contentType: 'image/png' });
    });
  }
});

test('"Desligadas" stills Tilo, which asks for no display frames, and stays off after a reload', async ({
  page,
}) => {
  // Every display frame the page asks for, counted.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on every load, so the reload further down
    // gets a fresh counter from 0 and the same wrapper.
    const counted = window as unknown as { framesAsked: number };
    counted.framesAsked = 0;
    // Bound to `window`, because browsers reject this function when it is called on another
    // object. The wrapper passes the real request id back, so cancelling a frame still works.
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.framesAsked += 1;
      return ask(callback);
    };
  });
  const framesAsked = () =>
    page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
  const settings = async () => {
    await page.getByRole('button', { name: 'Configurações', exact: true }).click();
    await expect(page.getByTestId('settings-scroll')).toBeVisible();
    return page.getByRole('radiogroup', { name: 'Animações do Tilo' });
  };
  // Waits until the settings have left the page, so that what follows is read from the home tab.
  const back = async () => {
    await page.getByRole('button', { name: 'Voltar ao app' }).click();
    await expect(page.getByTestId('settings-scroll')).toHaveCount(0);
  };
  const placed = (mascot: Locator) =>
    drawing(mascot).locator(':scope > g').getAttribute('transform');
  /**
   * The home tab's Tilo drawn alike at two moments, and a page that comes to ask for no display
   * frame at all (what closing a panel asks for ends on its own; a mascot's loop would not).
   */
  const stillAtHome = async () => {
    const mascot = await homeMascot(page);
    await restingBox(mascot);
    await expect
      .poll(async () => {
        // Measures how many frames were asked for within 300 ms. If the counter goes from 120 to
        // 138 the result is 18 and the poll tries again; from 138 to 138 it is 0 and the page has
        // come to rest.
        const asked = await framesAsked();
        await page.waitForTimeout(300);
        return (await framesAsked()) - asked;
      })
      .toBe(0);
    // The pose and the pixels are both compared: the first catches a new transform, the second a
    // change inside the drawing, such as the eyes, that leaves the transform alone.
    const place = await placed(mascot);
    const shot = await drawing(mascot).screenshot();
    await page.waitForTimeout(500);
    expect(await placed(mascot)).toBe(place);
    expect((await drawing(mascot).screenshot()).equals(shot)).toBe(true);
    await expect(mascot.getByTestId('thought-dot-2')).toHaveCSS('opacity', '0.65');
  };

  await skipSetup(page);
  // Tilo must be seen moving under the default choice, so that its later stillness can be put down
  // to the setting.
  const moving = await placed(await homeMascot(page));
  await expect.poll(() => placed(page.getByTestId('open-bot-avatar').first())).not.toBe(moving);

  const choices = await settings();
  await expect(choices.getByRole('radio')).toHaveText(['Sempre', 'Só ao tocar', 'Desligadas']);
  await expect(choices.getByRole('radio', { name: 'Sempre' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  for (const choice of await choices.getByRole('radio').all()) {
    // Each choice must be at least 44 pixels wide and high, a common minimum for touch targets. A
    // choice that is not visible has no box, and the test fails there.
    const box = await choice.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
  }
  const off = choices.getByRole('radio', { name: 'Desligadas' });
  await off.click();
  await expect(off).toHaveAttribute('aria-checked', 'true');
  await expect(choices.getByRole('radio', { name: 'Sempre' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await back();
  await stillAtHome();
  // Polled because the save may finish after the screen has changed. It must be in the store
  // before the reload, which would otherwise test an older preference.
  await expect.poll(async () => (await storedLedger(page)).preferences.mascotMotion).toBe('off');

  await page.reload();
  await stillAtHome();
  await expect((await settings()).getByRole('radio', { name: 'Desligadas' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test.describe('with reduced motion', () => {
  // Makes the browser report `prefers-reduced-motion: reduce` for the tests of this group, without
  // touching the app's own setting.
  test.use({ reducedMotion: 'reduce' });

  test('Tilo stays still across two screenshots and its thought dots rest', async ({ page }) => {
    await skipSetup(page);
    const mascot = await homeMascot(page);
    await page.waitForTimeout(300);
    // Here the whole mascot is captured, thought bubble included, since under reduced motion the
    // decoration must rest as well.
    const before = await mascot.screenshot();
    await page.waitForTimeout(500);
    const after = await mascot.screenshot();
    expect(after.equals(before)).toBe(true);
    for (const dot of ['thought-dot-1', 'thought-dot-2', 'thought-dot-3']) {
      await expect(mascot.getByTestId(dot)).toHaveCSS('opacity', '0.65');
    }
  });
});
