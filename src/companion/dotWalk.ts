// The walk of the thought bubble's dots, shared by the phone's and the browser's drawing of them.

export type ThoughtDotsProps = {
  /** The bubble's box. */
  width: number;
  height: number;
  /** Each dot's diameter. */
  size: number;
  color: string;
  walking: boolean;
};

/** Each dot's opacity at the walk's values 0, 1, 2 and 3. */
export const WALK = [
  [1, 0.3, 0.3, 1],
  [0.3, 1, 0.3, 0.3],
  [0.3, 0.3, 1, 0.3],
] as const;
export const DOT_X = [0.335, 0.485, 0.635] as const;
export const RESTING_DOT = 0.65;
export const WALK_MS = 1600;

/** Where dot `i` sits in the bubble, and how it looks at rest. */
export function dotStyle(i: number, { width, height, size, color }: ThoughtDotsProps) {
  return {
    position: 'absolute' as const,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    left: width * DOT_X[i] - size / 2,
    top: height * 0.285 - size / 2,
  };
}
