// One engine frame drawn as SVG, the same on every platform but for the elements it is drawn with:
// the vector surface's components on the phones, the page's own SVG elements in the browser (see
// AvatarDrawing). Each slice outline is defined once, the first time a frame uses it, and every
// slice after that only places it with its matrix.
import { memo, useLayoutEffect, useState, type ComponentType } from 'react';

import type { EyeMark, Frame, FrameShape, PathEntry } from '../avatar';
import { OutlineBook, sameShape } from './drawnShapes';
import { MARK, ROOT, matrixText, type FramePainter } from './framePainter';

export type AvatarDrawingProps = {
  frame: Frame;
  id: string;
  size: number;
  /** Keeps the drawn elements, so that frames of the same shapes are written onto them. */
  painter: FramePainter;
};

/** An element the drawing is made of: a component, or the name of one of the page's own. */
type Element = ComponentType<Record<string, unknown>>;

/** The elements a platform draws with, and what its surface needs so that it takes no touch. */
export type DrawingElements = {
  Svg: Element;
  Defs: Element;
  G: Element;
  Path: Element;
  Use: Element;
  LinearGradient: Element;
  Stop: Element;
  Rect: Element;
  untouchable: Record<string, unknown>;
};

/** The mascot's drawing made of `elements`. */
export function frameDrawing(elements: DrawingElements) {
  const { Svg, Defs, G, Path, Use, LinearGradient, Stop, Rect, untouchable } = elements;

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

  return memo(function AvatarDrawing({ frame, id, size, painter }: AvatarDrawingProps) {
    const [book] = useState(() => new OutlineBook());
    const outlines = book.with(frame.paths);
    useLayoutEffect(() => painter.drawn(frame), [painter, frame]);
    return (
      <Svg width={size} height={size} viewBox="0 0 100 100" {...untouchable}>
        <Defs>
          <Outlines list={outlines} id={id} />
          {frame.shapes.map((shape) =>
            shape.kind === 'ribbon' ? (
              <RibbonGradient key={shape.key} shape={shape} id={id} />
            ) : null,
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
}
