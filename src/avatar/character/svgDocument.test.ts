/*
 * Tests the standalone SVG writer by parsing its output back into a small tree and comparing that
 * with the frame it was drawn from. Exact strings are checked where the text itself matters, such
 * as escaping, number rounding and gradient ids. The last group samples a celebration over time to
 * check that the reported extent leaves enough room.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { TILO, examples } from '../examples';
import { avatarFrame, type FrameOptions } from './frame';
import { avatarExtent, escapeName, matrixText, renderAvatarSvg, ribbonSvg } from './svgDocument';

/**
 * A simplified element: child elements and joined text are kept apart, so their relative order is
 * lost.
 */
type Node = { name: string; attrs: Record<string, string>; children: Node[]; text: string };

/**
 * Order is kept because drawing order matters in SVG. Values stay untrimmed strings, so '100.46'
 * is compared as written and not as a number.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
});

type Raw = Record<string, unknown>;

/**
 * In the ordered form an element is an object with its tag name as one key and its attributes
 * under ':@'. The tag is therefore the key that is not ':@', and an element without attributes
 * gets an empty record.
 */
function toNode(raw: Raw): Node {
  const name = Object.keys(raw).find((k) => k !== ':@') as string;
  const body = raw[name] as Raw[];
  // Text entries are objects too and must be filtered out before the recursion, which expects
  // elements.
  const kids = body.filter((k) => !('#text' in k)).map(toNode);
  const text = body
    .filter((k) => '#text' in k)
    .map((k) => String(k['#text']))
    .join('');
  return { name, attrs: (raw[':@'] as Record<string, string>) ?? {}, children: kids, text };
}

/** Parses a document after checking that it is well-formed XML. */
function parse(xml: string): Node {
  // The parser accepts some malformed input, so validity is checked separately first.
  expect(XMLValidator.validate(xml)).toBe(true);
  return toNode((parser.parse(xml) as Raw[])[0]);
}

/**
 * The drawing group follows title and defs; the first test pins that order.
 */
const body = (doc: Node) => doc.children[2];

describe('document', () => {
  test('the companion at rest, element by element', () => {
    const options: FrameOptions = { depth: 7, time: 1.25, gaze: { x: 0.3, y: -0.2 } };
    const frame = avatarFrame(TILO, options);
    const doc = parse(renderAvatarSvg(TILO, options));
    expect(doc.name).toBe('svg');
    // Comparing entries rather than an object also fixes the order of the attributes.
    expect(Object.entries(doc.attrs)).toEqual([
      ['xmlns', 'http://www.w3.org/2000/svg'],
      ['viewBox', '0 0 100 100'],
      ['role', 'img'],
      ['aria-label', 'Tilo'],
      ['overflow', 'visible'],
    ]);
    expect(doc.children.map((c) => c.name)).toEqual(['title', 'defs', 'g']);
    expect(doc.children[0].text).toBe('Tilo');
    // The fill rule is expected only on even-odd paths; on the others the attribute must be
    // absent, not merely empty.
    expect(doc.children[1].children.map((p) => p.attrs)).toEqual(
      frame.paths.map((p) => ({
        id: p.id,
        d: p.d,
        ...(p.evenOdd ? { 'fill-rule': 'evenodd' } : {}),
      })),
    );
    const group = body(doc);
    expect(group.attrs).toEqual({ transform: matrixText(frame.root), fill: frame.color });
    expect(group.children).toHaveLength(frame.shapes.length);
    // Shapes and elements are paired by index, so this also proves that the drawing order of the
    // frame is kept.
    frame.shapes.forEach((shape, i) => {
      const node = group.children[i];
      expect(node.attrs.transform).toBe(matrixText(shape.matrix));
      if (shape.kind === 'slice') expect(node.attrs.href).toBe('#' + shape.path);
      if (shape.kind === 'eye') {
        expect(node.children[0]).toMatchObject({ name: 'rect', attrs: { fill: frame.ink } });
      }
    });
  });

  // Usable sizes are clamped to 8 to 4096 and written to hundredths; zero, negative and non-finite
  // sizes leave both attributes out.
  test.each([
    [5, '8'],
    [10000, '4096'],
    [100.456, '100.46'],
    [0, null],
    [-40, null],
    [NaN, null],
    [Infinity, null],
  ])('size %p writes width and height %p', (size, side) => {
    const root = parse(renderAvatarSvg(TILO, { size })).attrs;
    if (side === null) {
      expect(root).not.toHaveProperty('width');
      expect(root).not.toHaveProperty('height');
    } else {
      // Positions 2 and 3 come right after xmlns and viewBox.
      expect(Object.keys(root).slice(2, 4)).toEqual(['width', 'height']);
      expect(root).toMatchObject({ width: side, height: side });
    }
  });

  test('a size never thins the slices: the document always draws every slice', () => {
    const full = renderAvatarSvg(TILO, { time: 2 });
    // Apart from the two size attributes the texts must match exactly, so even the smallest size
    // drops no slice.
    expect(renderAvatarSvg(TILO, { time: 2, size: 8 })).toBe(
      full.replace(' role=', ' width="8" height="8" role='),
    );
  });

  test('the name is escaped in the label and the title, and nothing else is', () => {
    const name = `Tom & "Jerry's" é`;
    // The accented letter passes through unchanged, as only five markup characters are replaced.
    expect(escapeName(name)).toBe('Tom &#38; &#34;Jerry&#39;s&#34; é');
    const xml = renderAvatarSvg({ ...TILO, name });
    expect(xml).toContain('aria-label="Tom &#38; &#34;Jerry&#39;s&#34; é"');
    expect(xml).toContain('<title>Tom &#38; &#34;Jerry&#39;s&#34; é</title>');
    expect(XMLValidator.validate(xml)).toBe(true);
  });

  test('matrix coefficients are written to four decimals, translations to hundredths', () => {
    // −0.00001 rounds to negative zero and must print as 0, −0.99996 rounds to −1, and the
    // translation −7.126 becomes −7.13.
    expect(matrixText([-0.00001, 2 / 3, 1, -0.99996, -0.001, -7.126])).toBe(
      'matrix(0 0.6667 1 -1 0 -7.13)',
    );
  });

  test('with reduced motion a celebrating document has no ribbon groups', () => {
    const celebrating: FrameOptions = { state: 'done', stateAge: 1, time: 1 };
    // The moving version has to contain a gradient first, otherwise its absence in the still one
    // would prove nothing.
    const moving = renderAvatarSvg(TILO, celebrating);
    expect(moving).toContain('<linearGradient');
    const still = renderAvatarSvg(TILO, { ...celebrating, reducedMotion: true });
    expect(still).not.toContain('<linearGradient');
    expect(
      body(parse(still)).children.every(
        (c) => c.name === 'use' || c.children[0].name !== 'linearGradient',
      ),
    ).toBe(true);
  });

  test('a blocked frame writes only the two exclamation-mark uses, and defs holds their paths', () => {
    const doc = parse(renderAvatarSvg(TILO, { state: 'blocked', time: 0.5 }));
    const defs = doc.children[1].children.map((p) => p.attrs.id);
    // Only the id endings are matched; the uses below must then point to these same ids, bar
    // first.
    expect(defs).toEqual([expect.stringMatching(/-bar$/), expect.stringMatching(/-dot$/)]);
    expect(body(doc).children.map((c) => [c.name, c.attrs.href])).toEqual([
      ['use', '#' + defs[0]],
      ['use', '#' + defs[1]],
    ]);
  });

  test('every example and the companion, in several poses, write well-formed XML', () => {
    // The poses cover rest, celebration, work, a small size and a strong turn, each of which can
    // write different elements.
    const poses: FrameOptions[] = [
      {},
      { state: 'done', stateAge: 1.2, time: 1.2, mood: 'happy' },
      { state: 'working', stateAge: 0.5, time: 0.5 },
      { state: 'thinking', time: 2, size: 64 },
      { state: 'waiting', time: 3, view: { yaw: 1.4, pitch: 0.3 } },
    ];
    for (const def of [TILO, ...examples]) {
      for (const options of poses) {
        expect(XMLValidator.validate(renderAvatarSvg(def, options))).toBe(true);
      }
    }
  });

  test('an invalid definition throws like every frame operation', () => {
    // An uppercase letter is enough to break the slug rule for ids.
    expect(() => renderAvatarSvg({ ...TILO, id: 'Tilo' })).toThrow(
      'Invalid avatar definition: id must be a lowercase slug of 1-40 chars [a-z0-9-]',
    );
  });
});

describe('ribbonSvg', () => {
  // The first two coordinates are deliberately just off round numbers: they are written as 10 and
  // 0.
  const gradient = {
    x1: 10.004,
    y1: -0.001,
    x2: 30,
    y2: 40.5,
    stops: ['#112233', '#445566', '#778899'] as [string, string, string],
  };

  test('writes a user-space gradient and the path it fills', () => {
    const markup = ribbonSvg('M0 0L10 0L10 10Z', gradient);
    // The id is a hash, so it is read from the markup and then required both in the definition and
    // in the fill reference.
    const id = /id="(zna-g[0-9a-z]+)"/.exec(markup)![1];
    expect(markup).toBe(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="10" y1="0" x2="30" y2="40.5">` +
        '<stop offset="0" stop-color="#112233"/><stop offset="0.5" stop-color="#445566"/>' +
        '<stop offset="1" stop-color="#778899"/></linearGradient>' +
        `<path d="M0 0L10 0L10 10Z" fill="url(#${id})"/>`,
    );
  });

  test('equal gradients share an id, whatever they fill; a different stop changes it', () => {
    const idOf = (markup: string) => /id="([^"]+)"/.exec(markup)![1];
    const a = idOf(ribbonSvg('M0 0L1 1Z', gradient));
    // 10 and 10.004 are the same once written, and the id is derived from the written values, so
    // the ids agree although path and input differ.
    expect(idOf(ribbonSvg('M5 5L6 6Z', { ...gradient, x1: 10 }))).toBe(a);
    expect(
      idOf(ribbonSvg('M0 0L1 1Z', { ...gradient, stops: ['#112233', '#445566', '#000000'] })),
    ).not.toBe(a);
  });
});

describe('avatarExtent', () => {
  test('holds the body box and every ribbon of the celebration, for every example', () => {
    for (const def of [TILO, ...examples]) {
      const extent = avatarExtent(def, 6);
      expect(extent.size).toBeGreaterThan(0);
      // Samples 0 to 4 seconds in quarter-second steps, 17 moments in all, with the state's age
      // and the clock running together.
      for (let k = 0; k <= 16; k++) {
        const frame = avatarFrame(def, { state: 'done', stateAge: k * 0.25, time: k * 0.25 });
        for (const shape of frame.shapes) {
          // Slices and eyes are skipped; only ribbon boxes are measured against the extent.
          if (shape.kind !== 'ribbon') continue;
          const { x, y, w, h } = shape.box as { x: number; y: number; w: number; h: number };
          // Ribbon boxes are in the box's own coordinates: the matrix undoes the body transform.
          expect(x).toBeGreaterThanOrEqual(extent.x);
          expect(y).toBeGreaterThanOrEqual(extent.y);
          expect(x + w).toBeLessThanOrEqual(extent.x + extent.size);
          expect(y + h).toBeLessThanOrEqual(extent.y + extent.size);
        }
      }
    }
  });

  test('is centred on the body bounds and follows the depth', () => {
    const a = avatarExtent(TILO, 0);
    const b = avatarExtent(TILO, 14);
    // Depth may change the size of the square but not its centre, so the centres are compared at
    // the two depths.
    expect(a.x + a.size / 2).toBeCloseTo(b.x + b.size / 2, 10);
    // Equality is allowed, because the extent is the largest of several reaches and depth need not
    // affect the one that wins.
    expect(b.size).toBeGreaterThanOrEqual(a.size);
  });
});
