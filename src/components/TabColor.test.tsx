/*
 * Checks one section chip at a time: its left margin, its colours, its selected state for
 * accessibility and the index it reports when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { colors } from '../theme/theme';
import { TabColor } from './TabColor';
import { drawnPart } from '../../test/drawnPart';

const renderChip = (index: number, currentIndex: number, testID?: string) => {
  const choosePage = jest.fn();
  renderWithProviders(
    <TabColor
      title="Schedule"
      index={index}
      currentIndex={currentIndex}
      choosePage={choosePage}
      backgroundColor={colors.violet}
      horizontal={16}
      testID={testID}
    />,
    { navigation: false },
  );
  return choosePage;
};

describe('TabColor', () => {
  // Two independent choices are crossed here: index 0 takes the caller's margin of 16 and later
  // chips take 5, while the colours depend on whether the index equals the current page. Chip 3
  // with page 0 is therefore 5 points away, white with a dark title.
  it.each([
    [0, 0, 16, colors.violet, colors.white],
    [0, 1, 16, colors.white, colors.dark],
    [1, 1, 5, colors.violet, colors.white],
    [3, 0, 5, colors.white, colors.dark],
  ])('chip %i with page %i in view stands %i points after the one before, on %s with a %s title', (index, currentIndex, marginLeft, background, title) => {
    renderChip(index, currentIndex);
    expect(screen.getByTestId(`tab.${index}`)).toHaveStyle({ marginLeft });
    // The margin sits on the outer touch area but the background on the view inside it, so the two
    // are read from different elements.
    expect(drawnPart(screen.getByTestId(`tab.${index}`))).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Schedule')).toHaveStyle({ color: title, fontSize: 13 });
    expect(screen.getByRole('tab', { name: 'Schedule', selected: index === currentIndex })).toBeOnTheScreen();
  });

  it('chooses its own page when pressed, under the test id its caller gives', () => {
    const choosePage = renderChip(2, 0, 'event.section.2');
    fireEvent.press(screen.getByTestId('event.section.2'));
    expect(choosePage).toHaveBeenCalledTimes(1);
    expect(choosePage).toHaveBeenCalledWith(2);
  });
});
