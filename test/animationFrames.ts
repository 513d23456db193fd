import { waitFor } from '@testing-library/react-native';

/** The animation frames asked for and not yet drawn. */
const pending = new Set<number>();

/**
 * Counts the animation frames that the app's animations ask for: an animation asks for its next frame
 * until it has drawn its last, so no frame asked for means that no animation is running. The frames
 * themselves come from the runtime's own clock, as before.
 */
export const countAnimationFrames = () => {
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    if (id != null) pending.delete(id);
    cancel(id);
  };
  // Frames of a test's fake clock that were never drawn do not carry over to the next test.
  beforeEach(() => pending.clear());
};

/** Every animation has drawn its last frame. */
export const animationsOver = () => waitFor(() => expect(pending.size).toBe(0));
