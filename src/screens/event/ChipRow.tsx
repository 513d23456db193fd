import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TabColor } from '../../components/TabColor';

export type Chip = { id: number; title: string };

type ChipRowProps = {
  chips: Chip[];
  /** The page in view; when it changes, the row scrolls its chip to the start. */
  currentIndex: number;
  choosePage: (index: number) => void;
  backgroundColor: string;
  /** Prefix of the chips' test ids: `${testID}.${index}`; the row itself is `${testID}`. */
  testID: string;
  accessibilityLabel: string;
  onLayout?: (event: LayoutChangeEvent) => void;
};

const FIRST_CHIP_MARGIN = 16;

/** The farthest a row can scroll: its content beyond its own width, never below 0. */
export const chipOffset = (chipX: number, contentWidth: number, rowWidth: number): number =>
  Math.min(Math.max(chipX, 0), Math.max(contentWidth - rowWidth, 0));

/**
 * A row of section chips, a tab list. Choosing a chip, or a new page coming into view, brings that
 * chip to the row's start as far as the row can scroll. The row scrolls only to positions it has
 * measured: a chip asked for before the row's layout is scrolled to once the layout is known.
 */
export const ChipRow = ({ chips, currentIndex, choosePage, backgroundColor, testID, accessibilityLabel, onLayout }: ChipRowProps) => {
  const ref = useRef<ScrollView>(null);
  const chipX = useRef<number[]>([]);
  const rowWidth = useRef<number | undefined>(undefined);
  const contentWidth = useRef<number | undefined>(undefined);
  const wanted = useRef<number | undefined>(undefined);

  const scrollWhenMeasured = useCallback(() => {
    const index = wanted.current;
    if (index === undefined || rowWidth.current === undefined || contentWidth.current === undefined) return;
    const x = chipX.current[index];
    if (x === undefined) return;
    wanted.current = undefined;
    ref.current?.scrollTo({ x: chipOffset(x, contentWidth.current, rowWidth.current), y: 0, animated: true });
  }, []);

  const scrollToChip = useCallback(
    (index: number) => {
      wanted.current = index;
      scrollWhenMeasured();
    },
    [scrollWhenMeasured],
  );

  const previous = useRef(currentIndex);
  useEffect(() => {
    if (previous.current === currentIndex) return;
    previous.current = currentIndex;
    scrollToChip(currentIndex);
  }, [currentIndex, scrollToChip]);

  const press = (index: number) => {
    choosePage(index);
    scrollToChip(index);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLayout={(layoutEvent) => {
        rowWidth.current = layoutEvent.nativeEvent.layout.width;
        onLayout?.(layoutEvent);
        scrollWhenMeasured();
      }}
      onContentSizeChange={(width) => {
        contentWidth.current = width;
        scrollWhenMeasured();
      }}
    >
      {chips.map((chip) => (
        <View
          key={chip.id}
          testID={`${testID}.${chip.id}.cell`}
          onLayout={(layoutEvent) => {
            chipX.current[chip.id] = layoutEvent.nativeEvent.layout.x;
            scrollWhenMeasured();
          }}
        >
          <TabColor
            title={chip.title}
            index={chip.id}
            currentIndex={currentIndex}
            choosePage={press}
            backgroundColor={backgroundColor}
            horizontal={FIRST_CHIP_MARGIN}
            testID={`${testID}.${chip.id}`}
          />
        </View>
      ))}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  // As high as its chips: a scroll view would otherwise share the free height with the pager below.
  row: { flexGrow: 0 },
  // The last chip keeps the same distance from the far edge as the first from the near one.
  content: { paddingRight: FIRST_CHIP_MARGIN, paddingVertical: 12 },
});
