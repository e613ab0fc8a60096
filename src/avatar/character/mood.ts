import type { BlendLook } from './pose';

/** Length of a change of look, in milliseconds. */
export const MOOD_MS = 420;

/** Eased progress of a change of look begun `ms` milliseconds ago. */
export function moodProgress(ms: number): number {
  const u = Number.isNaN(ms) ? 1 : Math.min(1, Math.max(0, ms / MOOD_MS));
  return u * u * (3 - 2 * u);
}

/**
 * Trims a chain of fading looks. The weight carried down is the share that an
 * older look still has in the final pose; a link under 2 % or deeper than three
 * levels no longer shows and is cut off.
 */
export function settleMood<L extends BlendLook>(look: L, weight = 1, level = 0): L {
  const blend = look.blend;
  if (blend == null) return look;
  const w = weight * (1 - blend.t);
  if (w < 0.02 || level >= 3) {
    const { blend: _dropped, ...rest } = look;
    return rest as L;
  }
  const from = typeof blend.from === 'string' ? blend.from : settleMood(blend.from, w, level + 1);
  return { ...look, blend: { from, t: blend.t } };
}
