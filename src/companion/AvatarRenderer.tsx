// Draws Tilo from the avatar engine's frames: one animator for the renderer's whole life, a frame
// per display frame while it plays, and a single frame per change while it is still.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { avatarFrame, createAnimator, type Frame, type FrameOptions } from '../avatar';
import { AvatarDrawing } from './AvatarDrawing';
import { isPrepared, whenPrepared } from './avatarPreparation';
import { FramePainter, ROOT } from './framePainter';
import { cancelDisplayFrame, nextDisplayFrame } from './displayFrame';
import { watchOnScreen } from './onScreen';
import { depthOf, frameOptionsOf, stepInputOf, tilo, type AvatarLook } from './companionAvatar';
import type { Mood } from './state';

export type AvatarRendererProps = {
  size: number;
  dark: boolean;
  mood: Mood;
  playing: boolean;
  reduced: boolean;
  presentation?: 'onboarding';
};

/** Waits, without holding up the screen, until Tilo's body is built for this depth. */
function usePrepared(depth: number): boolean {
  const subscribe = useCallback(
    (changed: () => void) => (isPrepared(depth) ? () => {} : whenPrepared(depth, changed)),
    [depth],
  );
  return useSyncExternalStore(subscribe, () => isPrepared(depth));
}

export const AvatarRenderer = memo(function AvatarRenderer(props: AvatarRendererProps) {
  const ready = usePrepared(depthOf(props.presentation));
  if (!ready) return <View style={{ width: props.size, height: props.size }} />;
  return <LiveAvatar {...props} />;
});

let renderers = 0;

function LiveAvatar({ size, dark, mood, playing, reduced, presentation }: AvatarRendererProps) {
  const [engine] = useState(() => ({
    animator: createAnimator(),
    id: 'tilo' + (renderers++).toString(36),
    step: { now: 0 },
    options: {} as FrameOptions,
    painter: new FramePainter(),
  }));
  const still = reduced || !playing;
  // The frame loop reads the look from here, so it always draws the latest values.
  const look = useRef<AvatarLook>({ mood, dark, still, presentation });
  look.current = { mood, dark, still, presentation };

  const compute = (now: number): Frame => {
    const out = engine.animator.step(stepInputOf(look.current, now, engine.step));
    return avatarFrame(tilo(), frameOptionsOf(look.current, now, out, engine.options));
  };
  const [frame, setFrame] = useState<Frame>(() => compute(0));

  const created = useRef(true);
  useEffect(() => {
    if (created.current) {
      created.current = false;
      return;
    }
    setFrame(compute(performance.now()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mood, dark, reduced, playing, presentation]);

  // Frames nobody can see are not drawn; the loop picks up at the current instant when it is back.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => watchOnScreen(engine.painter.held(ROOT), setOnScreen), [engine]);

  const looping = playing && !reduced && onScreen;
  useEffect(() => {
    if (!looping) return undefined;
    let handle = nextDisplayFrame(function tick(at: number) {
      // A frame of the same shapes is written onto the drawn ones; React draws the others.
      const next = compute(at);
      if (!engine.painter.paint(next)) setFrame(next);
      handle = nextDisplayFrame(tick);
    });
    return () => cancelDisplayFrame(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping]);

  return <AvatarDrawing frame={frame} id={engine.id} size={size} painter={engine.painter} />;
}
