// One engine frame in the browser, drawn with the page's own SVG elements: they cost far less to
// create than the vector surface's wrappers, so Tilo appears sooner after the first screen and a
// frame React draws again is cheaper. Each slice outline is defined once, the first time a frame
// uses it, and every slice after that only places it with its matrix.
import { memo, useLayoutEffect, useState } from 'react';

import type { EyeMark, FrameShape, PathEntry } from '../avatar';
import type { AvatarDrawingProps } from './AvatarDrawing';
import { OutlineBook, sameShape } from './drawnShapes';
import { MARK, ROOT, matrixText, type FramePainter } from './framePainter';

export type { AvatarDrawingProps } from './AvatarDrawing';

/** The drawing takes no touch: the mascot around it does. */
const SURFACE = { pointerEvents: 'none' } as const;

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
    <svg width={size} height={size} viewBox="0 0 100 100" style={SURFACE}>
      <defs>
        <Outlines list={outlines} id={id} />
        {frame.shapes.map((shape) =>
          shape.kind === 'ribbon' ? <RibbonGradient key={shape.key} shape={shape} id={id} /> : null,
        )}
      </defs>
      <g
        ref={(element) => painter.hold(ROOT, element)}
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
      </g>
    </svg>
  );
});

const Outlines = memo(function Outlines({ list, id }: { list: PathEntry[]; id: string }) {
  return (
    <>
      {list.map((entry) => (
        <path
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
    <linearGradient
      id={`${id}-${shape.key}`}
      gradientUnits="userSpaceOnUse"
      x1={gradient.x1}
      y1={gradient.y1}
      x2={gradient.x2}
      y2={gradient.y2}
    >
      {gradient.stops.map((color, i) => (
        <stop key={i} offset={`${last > 0 ? (i / last) * 100 : 0}%`} stopColor={color} />
      ))}
    </linearGradient>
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
    const hold = (element: Element | null) => painter.hold(shape.key, element);
    if (shape.kind === 'slice') {
      return <use ref={hold} href={`#${id}-${shape.path}`} transform={transform} />;
    }
    if (shape.kind === 'ribbon') {
      return <path d={shape.d} transform={transform} fill={`url(#${id}-${shape.key})`} />;
    }
    return (
      <g ref={hold} transform={transform}>
        <EyeMarkView
          mark={shape.mark}
          ink={ink}
          hold={(element) => painter.hold(shape.key + MARK, element)}
        />
      </g>
    );
  },
  (before, after) =>
    before.transform === after.transform &&
    before.ink === after.ink &&
    before.id === after.id &&
    before.painter === after.painter &&
    sameShape(before.shape, after.shape),
);

function EyeMarkView({
  mark,
  ink,
  hold,
}: {
  mark: EyeMark;
  ink: string;
  hold: (element: Element | null) => void;
}) {
  if (mark.shape === 'arc') {
    return (
      <path
        ref={hold}
        d={mark.d}
        fill="none"
        stroke={ink}
        strokeWidth={mark.strokeWidth}
        strokeLinecap="round"
      />
    );
  }
  if (mark.shape === 'path') return <path ref={hold} d={mark.d} fill={ink} />;
  return (
    <rect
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
