// What the mascot's drawings share on every platform: the outlines a renderer has defined so far,
// and when a shape of a new frame shows the same as the one drawn.
import type { EyeMark, FrameShape, PathEntry } from '../avatar';

/** Every outline a renderer has drawn so far, kept for its whole life. */
export class OutlineBook {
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

export function sameShape(a: FrameShape, b: FrameShape): boolean {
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
