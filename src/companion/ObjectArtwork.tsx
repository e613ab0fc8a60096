// The four scene objects as shapes in their own coordinates; the caller provides the vector surface
// with the kind's view box (OBJECT_GEOMETRY).
import { Ellipse, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { ScenePalette } from './scenePalette';

/**
 * Adding a kind here makes the compiler ask for both a geometry and a drawing, since both tables
 * are records over this type.
 */
export type SceneObjectKind = 'coin' | 'receipt' | 'calendar' | 'layers';

/**
 * `ratio` is width over height; the caller multiplies it by the wanted height to get the width.
 */
export type ObjectGeometry = { viewBox: string; ratio: number };

/**
 * Each ratio repeats the last two numbers of its view box, and they must change together, or the
 * shapes no longer fill the box they are given. Layers at a height of 43 are 43 × 86 / 76 = 48.66
 * wide. The negative origins leave room for parts drawn left of or above zero, such as the
 * calendar's pegs, which start at y = -4.
 */
export const OBJECT_GEOMETRY: Readonly<Record<SceneObjectKind, ObjectGeometry>> = {
  coin: { viewBox: '0 0 60 70', ratio: 60 / 70 },
  receipt: { viewBox: '-5 -5 76 94', ratio: 76 / 94 },
  calendar: { viewBox: '-5 -9 78 100', ratio: 78 / 100 },
  layers: { viewBox: '-16 -5 86 76', ratio: 86 / 76 },
};

export function isSceneObjectKind(kind: string): kind is SceneObjectKind {
  // Looks at own keys only, so a name every object inherits, such as "toString", counts as
  // unknown.
  return Object.prototype.hasOwnProperty.call(OBJECT_GEOMETRY, kind);
}

/** The geometry of a kind; an unknown kind takes the coin's box and draws nothing in it. */
export function objectGeometry(kind: string): ObjectGeometry {
  return isSceneObjectKind(kind) ? OBJECT_GEOMETRY[kind] : OBJECT_GEOMETRY.coin;
}

// The accent colours stay the same in both themes: they are the objects' own paint, not the paper's.
const STAMP = '#d29a72';
const DAY_MARK = '#d49a72';
/**
 * Only the first slab of the layers wears these; the other two take theme colours.
 */
const SLAB = { top: '#e1ad86', left: '#b97c51', right: '#cc956b' };
const COIN = { rim: '#b37a50', face: '#e6ac7b', shine: '#f0c5a0', ring: '#c88c5e', ink: '#865230' };

/**
 * The shade is painted first and reaches to 62 by 80, so it shows past the right and lower edges
 * of the 57 by 76 sheet. The stamp fills the gap between the text lines at y = 26 and y = 50.
 */
function Receipt({ palette }: { palette: ScenePalette }) {
  return (
    <>
      <Path d="M0 4 57 0 62 75 4 80Z" fill={palette.side} />
      <Rect
        x={0}
        y={0}
        width={57}
        height={76}
        rx={7}
        ry={7}
        fill={palette.paper}
        stroke={palette.edge}
      />
      <Path
        d="M12 18h30M12 26h19M12 50h30M12 57h22"
        fill="none"
        stroke={palette.ink}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect x={12} y={35} width={11} height={5} rx={2.5} ry={2.5} fill={STAMP} />
    </>
  );
}

/**
 * Serves as the calendar's rows and columns and also as the three slabs, so changing it alters
 * both drawings.
 */
const GRID = [0, 1, 2];

/**
 * Day marks start at x = 12, 27, 42 and y = 34, 47, 60, so the last one ends at 49 by 66, inside
 * the 61 by 78 page. The middle one, at 27 by 47, gets the accent.
 */
function Calendar({ palette }: { palette: ScenePalette }) {
  return (
    <>
      <Path d="M1 4 62 5 65 81 4 84Z" fill={palette.side} />
      <Rect
        x={0}
        y={0}
        width={61}
        height={78}
        rx={8}
        ry={8}
        fill={palette.paper}
        stroke={palette.edge}
      />
      <Path d="M0 23h61" stroke={palette.side} />
      <Path d="M15-4V8M45-4V8" stroke={palette.ink} strokeWidth={4} strokeLinecap="round" />
      {GRID.map((row) =>
        GRID.map((column) => (
          <Rect
            key={`${row}-${column}`}
            x={12 + column * 15}
            y={34 + row * 13}
            width={7}
            height={6}
            rx={1.5}
            ry={1.5}
            fill={row === 1 && column === 1 ? DAY_MARK : palette.side}
          />
        )),
      )}
    </>
  );
}

/**
 * Slabs sit at (0, 0), (-5, 15) and (-10, 30). Each is painted over the one before, so the
 * accented first slab is the highest and is partly covered.
 */
function Layers({ palette }: { palette: ScenePalette }) {
  return (
    <>
      {GRID.map((i) => (
        <G key={i} transform={`translate(${-5 * i} ${15 * i})`}>
          <Path
            d="M0 8 33 0 62 11 28 21Z"
            fill={i === 0 ? SLAB.top : palette.paper}
            stroke={palette.edge}
            strokeWidth={0.7}
          />
          <Path d="M0 8v9l28 13v-9Z" fill={i === 0 ? SLAB.left : palette.side} />
          <Path d="m28 21 34-10v9L28 30Z" fill={i === 0 ? SLAB.right : palette.top} />
        </G>
      ))}
    </>
  );
}

/**
 * The rim's centre lies 4 right of and 2 below the face's, so painting the face over it leaves a
 * crescent that reads as thickness.
 */
function Coin({ palette }: { palette: ScenePalette }) {
  return (
    <>
      <Ellipse cx={32} cy={60} rx={23} ry={6} fill={palette.shadow} fillOpacity={0.07} />
      <Ellipse cx={31} cy={30} rx={23} ry={27} fill={COIN.rim} />
      <Ellipse
        cx={27}
        cy={28}
        rx={22}
        ry={26}
        fill={COIN.face}
        stroke={COIN.shine}
        strokeWidth={1.5}
      />
      <Ellipse cx={27} cy={28} rx={17} ry={21} fill="none" stroke={COIN.ring} strokeWidth={1} />
      <SvgText x={27} y={33} fontSize={14} fontFamily="DM" textAnchor="middle" fill={COIN.ink}>
        R$
      </SvgText>
    </>
  );
}

const DRAWINGS: Readonly<Record<SceneObjectKind, typeof Coin>> = {
  coin: Coin,
  receipt: Receipt,
  calendar: Calendar,
  layers: Layers,
};

export type ObjectArtworkProps = { kind: SceneObjectKind | (string & {}); palette: ScenePalette };

/** One object's shapes in the order they are painted; a kind that is not one of the four draws nothing. */
export function ObjectArtwork({ kind, palette }: ObjectArtworkProps) {
  // Has to come before the lookup: an unknown kind would give undefined, which React cannot
  // render.
  if (!isSceneObjectKind(kind)) return null;
  // The capital letter matters, as JSX takes a lowercase name for a built-in element.
  const Drawing = DRAWINGS[kind];
  return <Drawing palette={palette} />;
}
