// One engine frame on the vector surface. Each slice outline is defined once, the first time a frame
// uses it, and every slice after that only places it with its matrix.
import { memo, useLayoutEffect, useState } from 'react';
import Svg, { Defs, G, LinearGradient, Path, Rect, Stop, Use } from 'react-native-svg';

import type { EyeMark, Frame, FrameShape, PathEntry } from '../avatar';
import { MARK, ROOT, matrixText, type FramePainter } from './framePainter';

export type AvatarDrawingProps = {
  frame: Frame;
  id: string;
  size: number;
  /** Keeps the drawn elements, so that frames of the same shapes are written onto them. */
  painter: FramePainter;
};

/** Every outline a renderer has drawn so far, kept for its whole life. */
class OutlineBook {
  private known = new Set<string>();
  private list: PathEntry[] = [];

  /** The outlines known so far and those of `paths`; a new list only when one was added. */
  with(paths: readonly PathEntry[]): PathEntry[] {
    let grown = false;
    for (const entry of paths) {
      if (!this.known.has(entry.id)) {
        this.known.add(entry.id);
        if (!grown) this.list = this.list.slice();
        this.list.push(entry);
        grown = true;
      }
    }
    return this.list;
  }
}

export const AvatarDrawing = memo(function AvatarDrawing({
  frame,
  id,
  size,
  painter,
}: AvatarDrawingProps) {
  const [book] = useState(() => new OutlineBook());
  const outlines = book.with(frame.paths);
  useLayoutEffect(() => painter.drawn(frame), [painter, frame]);
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" pointerEvents="none">
      <Defs>
        <Outlines list={outlines} id={id} />
        {frame.shapes.map((shape) =>
          shape.kind === 'ribbon' ? <RibbonGradient key={shape.key} shape={shape} id={id} /> : null,
        )}
      </Defs>
      <G
        ref={(element: unknown) => painter.hold(ROOT, element)}
        transform={matrixText(frame.root)}
        fill={frame.color}
      >
        {frame.shapes.map((shape) => (
          <ShapeView
            key={shape.key}
            shape={shape}
            id={id}
            ink={frame.ink}
            transform={matrixText(shape.matrix)}
            painter={painter}
          />
        ))}
      </G>
    </Svg>
  );
});

const Outlines = memo(function Outlines({ list, id }: { list: PathEntry[]; id: string }) {
  return (
    <>
      {list.map((entry) => (
        <Path
          key={entry.id}
          id={`${id}-${entry.id}`}
          d={entry.d}
          fillRule={entry.evenOdd ? 'evenodd' : 'nonzero'}
        />
      ))}
    </>
  );
});

type RibbonShape = Extract<FrameShape, { kind: 'ribbon' }>;

function RibbonGradient({ shape, id }: { shape: RibbonShape; id: string }) {
  const { gradient } = shape;
  const last = gradient.stops.length - 1;
  return (
    <LinearGradient
      id={`${id}-${shape.key}`}
      gradientUnits="userSpaceOnUse"
      x1={gradient.x1}
      y1={gradient.y1}
      x2={gradient.x2}
      y2={gradient.y2}
    >
      {gradient.stops.map((color, i) => (
        <Stop key={i} offset={`${last > 0 ? (i / last) * 100 : 0}%`} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

type ShapeViewProps = {
  shape: FrameShape;
  id: string;
  ink: string;
  transform: string;
  painter: FramePainter;
};

// A shape is drawn again only when what it shows changed: its matrix text, its mark or its ink.
const ShapeView = memo(
  function ShapeView({ shape, id, ink, transform, painter }: ShapeViewProps) {
    const hold = (element: unknown) => painter.hold(shape.key, element);
    if (shape.kind === 'slice') {
      return <Use ref={hold} href={`#${id}-${shape.path}`} transform={transform} />;
    }
    if (shape.kind === 'ribbon') {
      return <Path d={shape.d} transform={transform} fill={`url(#${id}-${shape.key})`} />;
    }
    return (
      <G ref={hold} transform={transform}>
        <EyeMarkView
          mark={shape.mark}
          ink={ink}
          hold={(element: unknown) => painter.hold(shape.key + MARK, element)}
        />
      </G>
    );
  },
  (before, after) =>
    before.transform === after.transform &&
    before.ink === after.ink &&
    before.id === after.id &&
    before.painter === after.painter &&
    sameShape(before.shape, after.shape),
);

function sameShape(a: FrameShape, b: FrameShape): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'slice' && b.kind === 'slice') return a.path === b.path;
  if (a.kind === 'eye' && b.kind === 'eye') return sameMark(a.mark, b.mark);
  // Ribbons move with their gradient every frame they show.
  return false;
}

function sameMark(a: EyeMark, b: EyeMark): boolean {
  if (a.shape === 'arc' && b.shape === 'arc') return a.d === b.d && a.strokeWidth === b.strokeWidth;
  if (a.shape === 'path' && b.shape === 'path') return a.d === b.d;
  if (a.shape === 'pill' && b.shape === 'pill') {
    return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
  }
  return false;
}

function EyeMarkView({
  mark,
  ink,
  hold,
}: {
  mark: EyeMark;
  ink: string;
  hold: (element: unknown) => void;
}) {
  if (mark.shape === 'arc') {
    return (
      <Path
        ref={hold}
        d={mark.d}
        fill="none"
        stroke={ink}
        strokeWidth={mark.strokeWidth}
        strokeLinecap="round"
      />
    );
  }
  if (mark.shape === 'path') return <Path ref={hold} d={mark.d} fill={ink} />;
  return (
    <Rect
      ref={hold}
      x={mark.x}
      y={mark.y}
      width={mark.width}
      height={mark.height}
      rx={mark.radius}
      ry={mark.radius}
      fill={ink}
    />
  );
}
