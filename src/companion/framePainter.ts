// Writes a frame onto vector elements that are already drawn, when the frame draws the same shapes
// in the same order as the one React drew last: a playing mascot then costs no React render per
// display frame, only the attributes that moved.
import type { EyeMark, Frame } from '../avatar';
import { surfaceNode } from './surfaceNode';
import type { SurfaceNode } from './surfaceNode.types';

/** "matrix(a b c d e f)" */
export function matrixText(m: readonly number[]): string {
  return `matrix(${m[0]} ${m[1]} ${m[2]} ${m[3]} ${m[4]} ${m[5]})`;
}

/**
 * What a frame draws, leaving out where: its colours and, in order, each shape with its outline or
 * its eye mark's kind. Null for a frame with ribbons, whose gradients React draws every time.
 */
export function frameLayout(frame: Frame): string | null {
  let text = frame.color + frame.ink;
  for (const shape of frame.shapes) {
    if (shape.kind === 'ribbon') return null;
    text +=
      shape.kind === 'slice' ? `|${shape.key}>${shape.path}` : `|${shape.key}>${shape.mark.shape}`;
  }
  return text;
}

export const MARK = '/mark';
export const ROOT = 'root';

export class FramePainter {
  private elements = new Map<string, unknown>();
  private written = new Map<string, string>();
  private layout: string | null = null;

  /** Keeps (or, with null, forgets) the drawn element of a shape, by its key. */
  hold(key: string, element: unknown): void {
    if (element === null) this.elements.delete(key);
    else this.elements.set(key, element);
  }

  /** The drawn element of a shape, while it is held. */
  held(key: string): unknown {
    return this.elements.get(key) ?? null;
  }

  /** React has drawn `frame`: later frames of the same layout can be written onto it. */
  drawn(frame: Frame): void {
    this.layout = frameLayout(frame);
    // React wrote some attributes itself; write them all again so the elements match the frame.
    this.written.clear();
    if (this.layout !== null && !this.write(frame)) this.layout = null;
  }

  /** Writes `frame` onto the drawn elements; false when React has to draw it. */
  paint(frame: Frame): boolean {
    if (this.layout === null || frameLayout(frame) !== this.layout) return false;
    return this.write(frame);
  }

  private write(frame: Frame): boolean {
    if (!this.set(ROOT, 'transform', matrixText(frame.root))) return false;
    for (const shape of frame.shapes) {
      if (shape.kind === 'ribbon') return false;
      if (!this.set(shape.key, 'transform', matrixText(shape.matrix))) return false;
      if (shape.kind === 'eye' && !this.mark(shape.key + MARK, shape.mark)) return false;
    }
    return true;
  }

  private mark(key: string, mark: EyeMark): boolean {
    if (mark.shape === 'pill') {
      return (
        this.set(key, 'x', String(mark.x)) &&
        this.set(key, 'y', String(mark.y)) &&
        this.set(key, 'width', String(mark.width)) &&
        this.set(key, 'height', String(mark.height)) &&
        this.set(key, 'rx', String(mark.radius)) &&
        this.set(key, 'ry', String(mark.radius))
      );
    }
    if (mark.shape === 'arc') {
      return this.set(key, 'd', mark.d) && this.set(key, 'stroke-width', String(mark.strokeWidth));
    }
    return this.set(key, 'd', mark.d);
  }

  private set(key: string, name: string, value: string): boolean {
    const node: SurfaceNode | null = surfaceNode(this.elements.get(key));
    if (node === null) return false;
    const slot = key + ' ' + name;
    if (this.written.get(slot) !== value) {
      node.setAttribute(name, value);
      this.written.set(slot, value);
    }
    return true;
  }
}
