/*
 * Checks the browser form of useFloatingBlock through the transform it writes on a real element.
 * Page hands its scroll handler and range setter out through two module variables, set again on
 * every render, so a test must render Page before it calls either.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useFloatingBlock } from './floatingBlock';

let scrollTo: (offset: number) => void = () => undefined;
let measure: (range: number) => void = () => undefined;

/** A block moved by the hook, as the workouts page draws it, with its list's scroll events in reach. */
const Page = () => {
  const [range, setRange] = useState(0);
  const { blockRef, onScroll } = useFloatingBlock(range);
  scrollTo = (y) => onScroll({ nativeEvent: { contentOffset: { y } } });
  measure = setRange;
  return (
    <View ref={blockRef} testID="block">
      <Text>Popular workout</Text>
    </View>
  );
};

const shift = () => screen.getByTestId('block').style.transform;

describe('useFloatingBlock in a browser', () => {
  it('moves the block element itself as the list scrolls, within the measured range', () => {
    render(<Page />);
    act(() => measure(100));
    expect(shift()).toBe('translateY(0px)');
    // No act is needed around a scroll: the handler writes the style itself and sets no state.
    scrollTo(60);
    expect(shift()).toBe('translateY(-60px)');
    scrollTo(400);
    expect(shift()).toBe('translateY(-100px)');
    // The move back from 400 to 370 takes 30 off the held rise of 100, which leaves 70.
    scrollTo(370);
    expect(shift()).toBe('translateY(-70px)');
    // A smaller measured block holds the rise within its new range at once.
    act(() => measure(50));
    expect(shift()).toBe('translateY(-50px)');
  });

  it('leaves the element alone while the block stays where it stands', async () => {
    render(<Page />);
    act(() => measure(100));
    scrollTo(400);
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(screen.getByTestId('block'), { attributes: true });
    for (const offset of [500, 800, 1200]) scrollTo(offset);
    scrollTo(1150);
    // Mutation records arrive in a microtask, so the test waits for one before disconnecting,
    // which would drop records not yet delivered. Offsets 500 to 1200 keep the rise at 100; only
    // 1150 changes it, to 50.
    await Promise.resolve();
    observer.disconnect();
    expect(writes).toHaveLength(1);
    expect(shift()).toBe('translateY(-50px)');
  });
});
