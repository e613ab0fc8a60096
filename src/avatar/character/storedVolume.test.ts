/*
 * Checks that a volume stored as plain data can stand in for a freshly built one, for the
 * companion and for other bodies. Comparisons run against fresh builds, and a counter or a getter
 * check shows that building waits until loops, polygons or heights are read. The last test covers
 * preparing a body ahead of its first frame.
 */
import { PREPARED_DEPTHS, freshCompanion } from '../../../scripts/writePrepared';
import { TILO, getExample } from '../examples';
import { analyzeBody, buildVolume, validateAvatar, type Volume } from '../geometry';
import { cacheKey, isPrepared, prepare, prepareAvatar, preparedVolume } from './prepare';
import { storedCompanion } from './preparedCompanion';
import { restoreVolume, storeVolume } from './storedVolume';

/**
 * Builds without the preparation cache, so the expected side cannot come from stored data.
 * Validation errors stop the test at once.
 */
function built(id: string, scale: number): Volume {
  const result = validateAvatar(id === 'tilo' ? TILO : getExample(id));
  if (!result.ok) throw new Error(result.errors.join('; '));
  return buildVolume(result.value, scale, analyzeBody(result.value.body.path));
}

/** Everything of a volume but its height functions, which are compared by their values. */
function plain(vol: Volume) {
  // Height functions are new closures in each volume and would never compare equal. The spread
  // also reads polys, which sets off the build in a restored volume.
  return { ...vol, parts: vol.parts.map(({ height, ...rest }) => rest) };
}

describe('the companion prepared ahead of time', () => {
  test.each(PREPARED_DEPTHS)('the stored volume at depth %d equals a fresh build', (depth) => {
    // Fails as soon as the geometry and the stored data drift apart.
    expect(storedCompanion(cacheKey(TILO, depth))).toEqual(freshCompanion(depth));
  });

  test('other definitions and depths are built', () => {
    expect(storedCompanion(cacheKey(TILO, 6))).toBeUndefined();
    // Same id but another name: the stored form must not be found by id alone.
    expect(storedCompanion(cacheKey({ ...TILO, name: 'Outro' }, 7))).toBeUndefined();
  });

  test('the prepared body is the stored one, with loops and heights of a fresh build', () => {
    // The builder takes a scale where preparation takes a depth; scale 7/6 matches depth 7.
    const fresh = built('tilo', 7 / 6);
    const { vol } = preparedVolume(TILO, 7);
    // Taken from the stored form: the polygons are read from a build only when asked for.
    expect(Object.getOwnPropertyDescriptor(vol.parts[0], 'polys')?.get).toBeDefined();
    expect(plain(vol)).toEqual(plain(fresh));
    expect(vol.parts[0].height(50, 54)).toBe(fresh.parts[0].height(50, 54));
    const prep = prepare(TILO, 7);
    expect(prep.range).toEqual({ left: 1, right: 1, up: 1, down: 1 });
    expect(prep.polys).toEqual(analyzeBody(TILO.body.path).polys);
  });
});

describe('storing and restoring a volume', () => {
  test.each([
    ['barbell', 1],
    ['mug', 7 / 6],
    ['sprout', 0],
  ])(
    '%s at depth scale %d comes back equal, its loops and heights read from a build',
    (id, scale) => {
      const vol = built(id, scale);
      let builds = 0;
      const back = restoreVolume(storeVolume(vol), () => {
        builds++;
        return built(id, scale);
      });
      // Must come before the comparison below, whose reads trigger the build.
      expect(builds).toBe(0);
      expect(plain(back)).toEqual(plain(vol));
      for (const [i, part] of vol.parts.entries()) {
        const { x, y } = part.center;
        expect(back.parts[i].height(x, y)).toBe(part.height(x, y));
      }
      // Many loops, polygons and heights were read, yet one build served them all.
      expect(builds).toBe(1);
    },
  );
});

test('a body prepared before its first frame is kept for the frames that follow', () => {
  // An id of its own keeps the first check free of bodies prepared by other tests.
  const def = { ...TILO, id: 'tilo-early' };
  expect(isPrepared(def, 9)).toBe(false);
  prepareAvatar(def, 9);
  expect(isPrepared(def, 9)).toBe(true);
  // A nearby depth finds the same prepared body, so 9.2 needs no second preparation.
  expect(isPrepared(def, 9.2)).toBe(true);
  expect(() => prepareAvatar({ ...TILO, body: { path: 'oops' } })).toThrow(
    /^Invalid avatar definition: /,
  );
});
