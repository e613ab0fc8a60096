/*
 * Covers the glyph table and the component that draws it: the fallback for unknown names, the
 * distinctness of the outlines and one shape's exact geometry.
 */
import { render } from '@testing-library/react-native';

import { ICON_NAMES, ICONS, Icon } from './Icon';

describe('Icon', () => {
  test('a name outside the set draws the four-pointed star', () => {
    const sparkle = render(<Icon name="sparkle" color="#123456" size={30} />).toJSON();
    // Size and colour match the sparkle's, so only the glyph could make the trees differ.
    const unknown = render(<Icon name="rocket" color="#123456" size={30} />).toJSON();
    const heart = render(<Icon name="heart" color="#123456" size={30} />).toJSON();
    expect(unknown).toEqual(sparkle);
    expect(unknown).not.toEqual(heart);
  });

  test('every name of the set has a glyph of its own', () => {
    expect(ICON_NAMES).toHaveLength(35);
    // Serialised outlines compare by content in a Set, where two equal arrays would still count as
    // different objects.
    const outlines = ICON_NAMES.map((name) => JSON.stringify(ICONS[name]));
    expect(new Set(outlines).size).toBe(ICON_NAMES.length);
  });

  test('the card glyph holds the rounded 20 × 16 rectangle', () => {
    expect(ICONS.card).toContainEqual({ kind: 'rect', x: 2, y: 4, width: 20, height: 16, r: 3 });
  });
});
