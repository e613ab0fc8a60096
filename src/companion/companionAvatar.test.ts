/*
 * Checks how a mood becomes what the avatar engine is given. The body record is validated first,
 * then each mood is resolved to a pose profile, and that profile feeds both the animator's step
 * input and the frame options. The frame option tests pass a real animator's step output through,
 * so they cover the two halves working together.
 */
import { createAnimator, validateAvatar } from '../avatar';
import {
  avatarProfiles,
  companionDefinition,
  frameOptionsOf,
  profileOf,
  stepInputOf,
  tilo,
} from './companionAvatar';
import { EMOTIONS, greetingMood, type Mood } from './state';

test('Tilo’s body validates, and a broken one stops loading with every error joined by "; "', () => {
  const body = tilo();
  // Validating the normalised body again must change nothing; a failed result yields false here,
  // which cannot equal the body.
  const again = validateAvatar(body);
  expect(again.ok && again.value).toEqual(body);
  expect(body).toMatchObject({ id: 'tilo', name: 'Tilo', eyes: { x: 50, y: 54, spacing: 18 } });
  // Checked once: every mascot draws the same record.
  expect(tilo()).toBe(body);
  const broken = { version: 2, id: '', name: 'Tilo', body: { path: 'M0 0' }, eyes: {} };
  const result = validateAvatar(broken);
  expect(result.ok).toBe(false);
  const errors = result.ok ? [] : result.errors;
  // With a single error the separator would never appear, so the record has to fail in several
  // ways.
  expect(errors.length).toBeGreaterThan(1);
  expect(() => companionDefinition(broken)).toThrow(new Error(errors.join('; ')));
});

test('every emotion has a pose profile; other moods are drawn calm', () => {
  // Array equality is ordered, so the profiles must be listed in the same order as the emotions.
  expect(Object.keys(avatarProfiles)).toEqual(EMOTIONS.map((e) => e.id));
  // A mood the app does not know (say, from a record written by another version) is drawn calm.
  expect(profileOf('sleepy' as Mood)).toBe(avatarProfiles.calm);
  // Every plain object inherits toString, so a lookup without the own-property check would return
  // a function instead of a profile.
  expect(profileOf('toString' as Mood)).toBe(avatarProfiles.calm);
});

test.each([
  ['thinking', 'thinking'],
  ['attentive', 'attentive'],
  ['worried', 'worried'],
  ['celebrating', 'celebrating'],
  ['calm', 'happy'],
  ['curious', 'happy'],
  ['happy', 'happy'],
  ['sleepy', 'happy'],
])('greeting while %s shows %s', (mood, shown) => {
  expect(greetingMood(mood as Mood)).toBe(shown);
});

describe('frame options', () => {
  // One step output serves several tests, since frameOptionsOf only reads it and fills a fresh
  // object when none is passed.
  const step = createAnimator().step({ now: 0 });

  test.each([
    [false, '#242520', '#fafaf5'],
    [true, '#f3f3eb', '#20211d'],
  ])('dark %s draws the body %s with eyes %s', (dark, color, eyeColor) => {
    const options = frameOptionsOf({ mood: 'calm', dark, still: false }, 1500, step);
    expect(options).toMatchObject({ color, eyeColor, depth: 7, time: 1.5, reducedMotion: false });
  });

  test('the profile gives the look and the turn; its gaze only leads the animator', () => {
    const look = { mood: 'worried' as const, dark: false, still: true };
    expect(stepInputOf(look, 20)).toMatchObject({
      now: 20,
      state: 'waiting',
      mood: 'neutral',
      target: { x: -0.2, y: 0.6 },
      reducedMotion: true,
    });
    const out = createAnimator().step(stepInputOf(look, 20));
    const options = frameOptionsOf(look, 20, out);
    expect(options).toMatchObject({
      state: 'waiting',
      mood: 'neutral',
      view: { yaw: 0.05, pitch: 0.13 },
      reducedMotion: true,
    });
    // Reduced motion snaps the eased gaze onto the target at once.
    expect(options.gaze).toEqual(out.gaze);
    // The tilt is read separately through tiltOf and is not copied into the engine's options.
    expect(options).not.toHaveProperty('tilt');
  });

  test('the onboarding presentation is deeper and turned a little more', () => {
    const options = frameOptionsOf(
      { mood: 'curious', dark: false, still: false, presentation: 'onboarding' },
      0,
      step,
    );
    expect(options.depth).toBe(11);
    // Curious has yaw 0.24 and pitch -0.1; the onboarding offsets bring them to 0 and -0.03.
    expect(options.view?.yaw).toBeCloseTo(0.24 - 0.24, 12);
    expect(options.view?.pitch).toBeCloseTo(-0.1 + 0.07, 12);
  });

  test('happy has no turn of its own', () => {
    expect(frameOptionsOf({ mood: 'happy', dark: false, still: false }, 0, step).view).toEqual({
      yaw: 0,
      pitch: 0,
    });
  });
});
