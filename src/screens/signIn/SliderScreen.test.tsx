/*
 * Pages through the onboarding slides and follows "Get Started" to the number screen and back.
 * Swipes are simulated as scroll events measured in window widths, and the current page is read
 * from the colour of the page dots. The stack is opened at the slides without preloaded state.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';

import { colors } from '../../theme/theme';
import { renderSignInTree } from '../../../test/renderSignInTree';
import { drawnPart } from '../../../test/drawnPart';

const { width, height } = Dimensions.get('window');

/** A swipe: dragged most of the way, then snapping onto page `page` of the four. */
const swipeTo = (user: ReturnType<typeof userEvent.setup>, page: number) =>
  user.scrollTo(screen.getByTestId('slider.pager'), {
    x: (page - 0.3) * width,
    momentumX: page * width,
    contentSize: { width: 4 * width, height },
    layoutMeasurement: { width, height },
  });

/**
 * Returns the index of every dot in the filled colour, so comparing with a one-element list also
 * fails when two dots are filled or none is.
 */
const filledDots = () =>
  [0, 1, 2, 3].filter(
    (index) => StyleSheet.flatten(drawnPart(screen.getByTestId(`slider.dot.${index}`)).props.style).backgroundColor === colors.blueGreyDark,
  );

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('opens at the first slide with its dot filled and the status bar hidden', () => {
  const { UNSAFE_getByType } = renderSignInTree({ routes: [{ name: 'Slider' }] });
  expect(screen.getByText('Make the Most of your Sport Life.')).toBeOnTheScreen();
  expect(filledDots()).toEqual([0]);
  expect(UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
});

it.each([
  [1, 'the second'],
  [3, 'the last'],
])('fills dot %i when paged to %s slide', async (page) => {
  renderSignInTree({ routes: [{ name: 'Slider' }] });
  // For page 3 the drag ends at 2.7 window widths and the momentum settles at 3, so the dot has to
  // follow the resting position.
  await swipeTo(userEvent.setup(), page);
  expect(filledDots()).toEqual([page]);
});

it('leads from any slide to the number screen, whose back button returns to the slides', async () => {
  renderSignInTree({ routes: [{ name: 'Slider' }] });
  const user = userEvent.setup();
  await swipeTo(user, 2);
  await user.press(screen.getByRole('button', { name: 'Get Started' }));
  expect(await screen.findByText('Please confirm your phone country code and enter your phone number.')).toBeOnTheScreen();
  await user.press(screen.getByTestId('header.back'));
  expect(await screen.findByText('Stay on top of your goals.')).toBeOnTheScreen();
  // The number screen started loading its countries; waiting for the loader to go keeps that
  // request from outliving the test.
  await waitFor(() => expect(screen.queryByTestId('auth.loader')).toBeNull());
});
