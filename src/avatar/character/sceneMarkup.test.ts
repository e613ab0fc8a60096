/*
 * Checks the scene's static markup and its per-frame values, largely by comparing them with the
 * prepared volume or the flat frame rather than with stored output. Markup is cut apart at its
 * data attributes, which depends on the z stack, the x stack and the eyes being written in that
 * order. The options given to both sides must agree, depth above all, or the counts would describe
 * different bodies.
 */
import { TILO, examples } from '../examples';
import type { Slice } from '../geometry';
import { liveFrame } from './frame';
import { computePose } from './pose';
import { prepare } from './prepare';
import { renderAvatarScene, sceneFrame, sliceMarkup } from './sceneMarkup';

const box = { x: 10, y: 20, w: 30, h: 40 };
const slice = (axis: 'z' | 'x', evenOdd: boolean): Slice => ({
  axis,
  at: -2.5,
  d: 'M10 20L40 20L40 60Z',
  loops: [],
  evenOdd,
  box,
  inset: 0,
});

describe('sliceMarkup', () => {
  test('a z slice stands at its depth, its box grown by 0.3 on every side', () => {
    expect(sliceMarkup(slice('z', false))).toBe(
      '<svg viewBox="9.7 19.7 30.6 40.6" style="position:absolute;width:30.6cqw;height:40.6cqw;' +
        'overflow:visible;left:9.7cqw;top:19.7cqw;transform:translateZ(-2.5cqw)" aria-hidden="true">' +
        '<path d="M10 20L40 20L40 60Z" fill="currentColor"/></svg>',
    );
  });

  test('an x slice is turned to stand across the body at x = at', () => {
    // The left edge is at + 9.7 = 7.2, and the transform origin lies 9.7 to the left of it, on x =
    // −2.5. Turning by 90° about that axis leaves the slice standing in the plane x = at, with its
    // width running into depth.
    expect(sliceMarkup(slice('x', true))).toBe(
      '<svg viewBox="9.7 19.7 30.6 40.6" style="position:absolute;width:30.6cqw;height:40.6cqw;' +
        'overflow:visible;left:7.2cqw;top:19.7cqw;transform-origin:-9.7cqw 50%;transform:rotateY(90deg)"' +
        ' aria-hidden="true"><path d="M10 20L40 20L40 60Z" fill-rule="evenodd" fill="currentColor"/></svg>',
    );
  });
});

/** The elements of the markup as a browser's HTML parser would see them, by attribute. */
const count = (markup: string, pattern: RegExp) => (markup.match(pattern) ?? []).length;

describe('renderAvatarScene', () => {
  test('writes every slice of both stacks, the two eyes and the two effect layers', () => {
    const markup = renderAvatarScene(TILO, { depth: 7 });
    const prep = prepare(TILO, 7);
    const zs = prep.vol.parts.reduce((n, p) => n + p.zSlices.length, 0);
    const xs = prep.vol.parts.reduce((n, p) => n + p.xSlices.length, 0);
    expect(markup.startsWith(`<div data-avatar-scene="${prep.id}" style=`)).toBe(true);
    // The text after one stack's opening tag and before the next opening tag holds the slices of
    // that stack alone.
    const [zStack, rest] = markup.split('<div data-stack="z"')[1].split('<div data-stack="x"');
    const xStack = rest.split('<div data-eye="0"')[0];
    expect(count(zStack, /<svg viewBox/g)).toBe(zs);
    expect(count(xStack, /<svg viewBox/g)).toBe(xs);
    expect(count(markup, /data-eye="\d"/g)).toBe(2);
    expect(count(markup, /data-fx="(back|front)"/g)).toBe(2);
    // The arc and morph layers start hidden; the pill shows.
    expect(count(markup, /display:none/g)).toBe(4);
    // Elements of the HTML part are closed by end tags, so that a browser nests them as written.
    expect(count(markup, /<div/g)).toBe(count(markup, /<\/div>/g));
    // An HTML parser ignores the slash in a self-closed div or i and leaves the element open,
    // which would swallow what follows; a path inside an svg may close itself.
    expect(markup).not.toMatch(/<(div|i)\b[^>]*\/>/);
  });

  test('a flat body gives one outline slice per part and nothing in the x stack', () => {
    for (const def of [TILO, examples[1]]) {
      const markup = renderAvatarScene(def, { depth: 0 });
      const parts = prepare(def, 0).vol.parts.length;
      const [zStack, rest] = markup.split('<div data-stack="z"')[1].split('<div data-stack="x"');
      expect(count(zStack, /<svg viewBox/g)).toBe(parts);
      // What is left of the x stack is its style attribute and the closing tag, so it holds no
      // slice.
      expect(rest.split('<div data-eye="0"')[0]).toMatch(/^ style="[^"]*"><\/div>$/);
    }
  });

  test('each eye is an open pill of full height at its centre', () => {
    const markup = renderAvatarScene(TILO, { depth: 6 });
    const { eyeScale } = prepare(TILO, 6).vol;
    // Rounded to two decimals and turned into a string without trailing zeros, to match the way
    // the markup writes the width.
    const w = String(Math.round(4 * eyeScale * 100) / 100);
    expect(markup).toMatch(
      new RegExp(
        `<div data-eye="0" style="position:absolute;left:[\\d.]+cqw;top:[\\d.]+cqw;width:${w}cqw;`,
      ),
    );
  });
});

describe('sceneFrame', () => {
  test('fields in order; its scene is the markup id and its slices match the flat frame', () => {
    const options = { depth: 7, time: 2.2, size: 40, gaze: { x: 0.4, y: 0.1 } };
    const frame = sceneFrame(TILO, options);
    expect(Object.keys(frame)).toEqual([
      'scene',
      'motion',
      'view',
      'body',
      'back',
      'front',
      'stack',
      'slices',
      'eyes',
    ]);
    expect(renderAvatarScene(TILO, { depth: 7 })).toContain(`data-avatar-scene="${frame.scene}"`);
    // CSS applies the rightmost function first, so the order in this pattern matters: scale, then
    // turn, then shift.
    expect(frame.motion).toMatch(
      /^translate\(0,-?[\d.]+cqw\) rotate\(-?[\d.]+deg\) scale\([\d.]+,[\d.]+\)$/,
    );
    expect(frame.view).toMatch(/^rotateX\(-?[\d.]+rad\) rotateY\(-?[\d.]+rad\)$/);
    const drawn = liveFrame(TILO, options).shapes.filter((s) => s.kind === 'slice').length;
    // Falsy entries stand for slices that are not drawn, so the number of truthy ones must equal
    // the flat frame's count.
    expect(frame.slices.filter(Boolean)).toHaveLength(drawn);
    expect(Object.keys(frame.eyes[0])).toEqual(['visible', 'happy', 'transform', 'pill', 'd']);
  });

  test('the blocked state hides the body behind "scale(0) " and shows the exclamation mark', () => {
    const frame = sceneFrame(TILO, { state: 'blocked', time: 0.4 });
    expect(frame.body).toBe(0);
    expect(frame.view.startsWith('scale(0) rotateX(')).toBe(true);
    expect(frame.back).toBe('');
    expect(count(frame.front, /<path d="[^"]+" transform="matrix\([^)]+\)"\/>/g)).toBe(2);
    expect(frame.front).not.toContain('linearGradient');
  });

  test('a shut eye scales its pill by 0.55·w/h, since the pill never closes further', () => {
    const { seed } = prepare(TILO, 6);
    let time = 0;
    // Steps through time until the blink is at least 0.95 closed; a seed whose blink did not get
    // there on this 0.01 grid would keep the loop running.
    while (computePose({ seed, time }).blink < 0.95) time += 0.01;
    const eye = sceneFrame(TILO, { time }).eyes[0];
    // w/h is EYE_W/EYE_H whatever the scale: 0.55·4/11 = 0.2.
    expect(eye.pill).toMatch(/^translateY\([\d.]+cqw\) scaleY\(0\.2\)$/);
    expect(sceneFrame(TILO, { time: 0, reducedMotion: true }).eyes[0].pill).toBe(
      'translateY(0cqw) scaleY(1)',
    );
  });

  test.each([
    ['a happy arc', { mood: 'happy' }, true, false],
    ['a morphing slit', { state: 'waiting', time: 1 }, false, true],
    ['a plain pill', { reducedMotion: true }, false, false],
  ])('%s: happy and d follow the plain look', (_, options, happy, morph) => {
    for (const eye of sceneFrame(TILO, options).eyes) {
      expect(eye.happy).toBe(happy);
      // d is filled for the morphing slit; the arc and the pill leave it empty.
      if (morph) expect(eye.d).toMatch(/^M[\d.]+ [\d.]+Q.*Z$/);
      else expect(eye.d).toBe('');
    }
  });

  test('ribbons go behind and in front, as the flat frame draws them', () => {
    const options = { state: 'done', stateAge: 1, time: 1 };
    const frame = sceneFrame(TILO, options);
    const ribbons = liveFrame(TILO, options).shapes.filter((s) => s.kind === 'ribbon');
    // Repeating the kind test narrows the shape's type, so that front can be read from it.
    const backs = ribbons.filter((s) => s.kind === 'ribbon' && !s.front).length;
    expect(count(frame.back, /<linearGradient/g)).toBe(backs);
    expect(count(frame.front, /<linearGradient/g)).toBe(ribbons.length - backs);
    // Without this, two empty layers would satisfy the counts above.
    expect(ribbons.length).toBeGreaterThan(0);
  });

  test('an eye shows exactly when the flat frame draws it, across turns of the view', () => {
    const seen = new Set<string>();
    // Steps of 0.25 are exact in binary, so the loop takes 25 views and includes both ends.
    for (let yaw = -3; yaw <= 3; yaw += 0.25) {
      const options = { view: { yaw, pitch: 0.1 }, reducedMotion: true };
      const drawn = liveFrame(TILO, options)
        .shapes.filter((s) => s.kind === 'eye')
        .map((s) => s.key);
      const visible = sceneFrame(TILO, options).eyes.map((e) => e.visible);
      expect(visible).toEqual([drawn.includes('eye-0'), drawn.includes('eye-1')]);
      seen.add(visible.join());
    }
    // At least two different pairs of flags must turn up, or agreement could come from eyes that
    // stay the same throughout.
    expect(seen.size).toBeGreaterThan(1);
  });
});
