// The avatar written out of the app and drawn by Chromium: each SVG document against the test's
// own drawing of the same frame record, and the scene markup played with scene frames.
import { expect, test, type Page } from '@playwright/test';

import {
  avatarFrame,
  examples,
  renderAvatarScene,
  renderAvatarSvg,
  sceneFrame,
  type Frame,
  type FrameOptions,
} from '../src/avatar';
import { TILO } from '../src/avatar/examples';

/**
 * Pixels on each side of both canvases, and the size asked of the SVG document, so the two
 * drawings line up without scaling.
 */
const SIDE = 240;

/** Draws the SVG document and the frame record on two canvases and counts the pixels apart. */
async function compare(page: Page, svg: string, frame: Frame) {
  // The function runs inside the page and sees nothing of this module, so the document, the frame
  // and the side are handed over as data.
  return page.evaluate(
    async ({ svg, frame, side }) => {
      const canvas = () => {
        const c = document.createElement('canvas');
        c.width = side;
        c.height = side;
        document.body.append(c);
        return c.getContext('2d', { willReadFrequently: true })!;
      };
      const fromDocument = canvas();
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      // Drawing before the image is decoded would leave the canvas empty. A document the browser
      // cannot parse rejects here and fails the test.
      await image.decode();
      fromDocument.drawImage(image, 0, 0, side, side);

      // The frame record as a vector surface draws it: each shape under the root matrix and its own.
      const ctx = canvas();
      // The frame is laid out in a box 100 units wide, so at 240 pixels the factor is 2.4 and the
      // middle (50, 50) lands on (120, 120).
      const k = side / 100;
      const paths = new Map(frame.paths.map((p) => [p.id, p]));
      const place = (m: number[]) => {
        // Replaces the whole matrix, so nothing is left over from the shape before. The two calls
        // after it multiply on, which means a point goes through the shape's own matrix first,
        // then the root, then the scale.
        ctx.setTransform(k, 0, 0, k, 0, 0);
        ctx.transform(...(frame.root as [number, number, number, number, number, number]));
        ctx.transform(...(m as [number, number, number, number, number, number]));
      };
      // The order of the record is the painting order: later shapes cover earlier ones.
      for (const shape of frame.shapes) {
        place(shape.matrix);
        if (shape.kind === 'slice') {
          // A slice names its outline by id instead of carrying it, so several slices can share
          // one path.
          const entry = paths.get(shape.path)!;
          ctx.fillStyle = frame.color;
          ctx.fill(new Path2D(entry.d), entry.evenOdd ? 'evenodd' : 'nonzero');
        } else if (shape.kind === 'eye') {
          const mark = shape.mark;
          ctx.fillStyle = frame.ink;
          ctx.strokeStyle = frame.ink;
          if (mark.shape === 'pill') {
            ctx.beginPath();
            ctx.roundRect(mark.x, mark.y, mark.width, mark.height, mark.radius);
            ctx.fill();
          } else if (mark.shape === 'arc') {
            ctx.lineWidth = mark.strokeWidth;
            ctx.lineCap = 'round';
            ctx.stroke(new Path2D(mark.d));
          } else {
            ctx.fill(new Path2D(mark.d));
          }
        } else {
          const g = shape.gradient;
          const gradient = ctx.createLinearGradient(g.x1, g.y1, g.x2, g.y2);
          // The colours are spread evenly: three stops sit at 0, 0.5 and 1. The division needs at
          // least two of them.
          g.stops.forEach((stop, i) => gradient.addColorStop(i / (g.stops.length - 1), stop));
          ctx.fillStyle = gradient;
          ctx.fill(new Path2D(shape.d));
        }
      }

      const a = fromDocument.getImageData(0, 0, side, side).data;
      const b = ctx.getImageData(0, 0, side, side).data;
      let painted = 0;
      let apart = 0;
      for (let i = 0; i < a.length; i += 4) {
        // Counts a pixel that either drawing touched, so a shape missing from one side still
        // enlarges the base the difference is measured against.
        if (a[i + 3] > 0 || b[i + 3] > 0) painted++;
        let d = 0;
        // The largest gap in any of red, green, blue and alpha. An opaque pixel against an empty
        // one differs by 255 in alpha, so it counts as apart whatever its colour.
        for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
        // A gap of 48 out of 255 still passes as the same, 49 does not.
        if (d > 48) apart++;
      }
      return { painted, apart, pixels: side * side };
    },
    { svg, frame, side: SIDE },
  );
}

const poses: [string, FrameOptions][] = [
  ['at rest', { depth: 7, time: 1.3, gaze: { x: 0.4, y: -0.2 } }],
  [
    'celebrating with ribbons',
    { depth: 7, state: 'done', stateAge: 1.1, time: 1.1, mood: 'happy' },
  ],
  ['waiting with slit eyes', { depth: 6, state: 'waiting', time: 2.4 }],
  ['blocked', { state: 'blocked', time: 0.6 }],
];

for (const def of [TILO, ...examples]) {
  test(`the SVG document of ${def.id} draws what its frame record says`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><body style="margin:0;background:#fff"></body>');
    for (const [, options] of poses) {
      // Document and record are made from the same options with a fixed time, so both describe the
      // same instant; only the document also needs a size.
      const svg = renderAvatarSvg(def, { ...options, size: SIDE });
      const { painted, apart, pixels } = await compare(page, svg, avatarFrame(def, options));
      // At least 1 % of the canvas, more than 576 of 57,600 pixels, must be painted, so a drawing
      // that is all but empty cannot pass for agreement.
      expect(painted).toBeGreaterThan(pixels * 0.01);
      // Antialiasing differs a little between the two rasterisers, along edges only.
      expect(apart).toBeLessThan(painted * 0.01);
    }
    expect(errors).toEqual([]);
  });
}

test('a document that draws a different frame is told apart', async ({ page }) => {
  // The check on the check: the same figure turned by a yaw of 0.9 must differ in more than 5 % of
  // the painted pixels, well over the 1 % the tests above allow.
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  const svg = renderAvatarSvg(TILO, { time: 1, size: SIDE });
  const other = avatarFrame(TILO, { time: 1, view: { yaw: 0.9, pitch: 0 } });
  const { painted, apart } = await compare(page, svg, other);
  expect(apart).toBeGreaterThan(painted * 0.05);
});

test('the companion scene plays scene frames at 30 fps for two seconds', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Collects what the browser logs as an error as well as what scripts throw, such as a malformed
  // path or transform it complains about.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const markup = renderAvatarScene(TILO, { depth: 7 });
  // Two seconds of a celebration that turns, squashes and swirls its ribbons, then a blink.
  const frames = Array.from({ length: 60 }, (_, i) =>
    sceneFrame(TILO, {
      depth: 7,
      state: 'done',
      mood: 'happy',
      stateAge: 0.4 + i / 30,
      time: 0.4 + i / 30,
      size: 260,
    }),
  );
  // The stage supplies what the markup takes from its surroundings here: the size, the perspective
  // and the text colour.
  await page.setContent(
    '<!doctype html><body style="margin:0;background:#fff">' +
      '<div id="stage" style="width:260px;height:260px;perspective:600px;color:#ff6a1a">' +
      markup +
      '</div></body>',
  );

  // Returns as soon as the timer is set, without waiting for the playback, so the screenshots
  // further down are taken while it runs.
  await page.evaluate((all) => {
    const scene = document.querySelector('[data-avatar-scene]')!;
    const motion = scene.querySelector<HTMLElement>('[data-motion]')!;
    const view = scene.querySelector<HTMLElement>('[data-view]')!;
    const stacks = {
      z: scene.querySelector<HTMLElement>('[data-stack="z"]')!,
      x: scene.querySelector<HTMLElement>('[data-stack="x"]')!,
    };
    const back = scene.querySelector('[data-fx="back"]')!;
    const front = scene.querySelector('[data-fx="front"]')!;
    const eyes = [0, 1].map((i) => {
      const eye = scene.querySelector<HTMLElement>(`[data-eye="${i}"]`)!;
      // Relies on the order of the children in the markup: pill, arc, then the morphing shape.
      const [pill, arc, morph] = Array.from(eye.children) as HTMLElement[];
      return { eye, pill, arc, morph, path: morph.querySelector('path')! };
    });
    const apply = (f: (typeof all)[number]) => {
      // Frames fit only the markup they were made for, and the scene's name ties the two together.
      // An error thrown from the timer reaches the page's error event and so ends up in `errors`.
      if (f.scene !== scene.getAttribute('data-avatar-scene')) throw new Error('wrong scene');
      motion.style.transform = f.motion;
      view.style.transform = f.view;
      // Both stacks stay in the document and only the one the frame names is shown.
      for (const letter of ['z', 'x'] as const) {
        stacks[letter].style.display = f.stack === letter ? '' : 'none';
      }
      const slices = Array.from(stacks[f.stack].children) as HTMLElement[];
      if (slices.length !== f.slices.length) throw new Error('slice count');
      // Slices are shown or hidden by position, which is why the count has to agree first.
      slices.forEach((el, i) => (el.style.display = f.slices[i] ? '' : 'none'));
      back.innerHTML = f.back;
      front.innerHTML = f.front;
      f.eyes.forEach((e, i) => {
        const { eye, pill, arc, morph, path } = eyes[i];
        eye.style.display = e.visible ? '' : 'none';
        eye.style.transform = e.transform;
        pill.style.transform = e.pill;
        // The pill shows only when the eye is neither happy nor morphing; an empty `d` means there
        // is no morph in this frame.
        pill.style.display = e.happy || e.d ? 'none' : '';
        arc.style.display = e.happy ? '' : 'none';
        morph.style.display = e.d ? '' : 'none';
        path.setAttribute('d', e.d);
      });
    };
    const w = window as unknown as { played: Promise<number> };
    // Kept on the window so that a later call can wait for it. It resolves with the number of
    // frames applied; 60 ticks of 33.3 ms take about two seconds.
    w.played = new Promise((resolve) => {
      let i = 0;
      const timer = setInterval(() => {
        apply(all[i++]);
        if (i === all.length) {
          clearInterval(timer);
          resolve(i);
        }
      }, 1000 / 30);
    });
  }, frames);

  const stage = page.locator('#stage');
  const shots: Buffer[] = [];
  // The waits alone come to 1.8 s, so the early shots fall within the playback even though taking
  // them adds time.
  for (let k = 0; k < 4; k++) {
    await page.waitForTimeout(450);
    shots.push(await stage.screenshot());
  }
  // Waits for the last frame before the errors are looked at, so one raised late in the playback
  // is not missed.
  expect(await page.evaluate(() => (window as unknown as { played: Promise<number> }).played)).toBe(
    60,
  );
  expect(errors).toEqual([]);
  // Compared as text, because a set tells buffers apart by identity and would call four equal
  // pictures distinct. More than one different picture shows that the scene moved.
  const distinct = new Set(shots.map((s) => s.toString('base64')));
  expect(distinct.size).toBeGreaterThan(1);
  // The celebration ends its turn with the ribbons drawn in the effect layers.
  expect(frames.some((f) => f.back.includes('<linearGradient'))).toBe(true);
});
