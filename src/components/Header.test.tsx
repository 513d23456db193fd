/*
 * Mounts `Header` inside real stack navigators and checks its actions, colours, padding and back
 * button. Tests of looks and actions start at `atDetails`, with the header screen already on top,
 * while the two back tests start elsewhere to cover both ways of leaving. Presses run through
 * actual navigation state, so the screen on show afterwards is the proof, not a mocked call.
 */
import { NavigationContainer, type InitialState, type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform, Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders, safeAreaMetrics } from '../../test/renderWithProviders';
import { IconBack, IconCheck, IconShare, LogoWord } from '../icons';
import { colors } from '../theme/theme';
import { Header } from './Header';

const Stack = createNativeStackNavigator();
/**
 * A second stack nested in the first, so that a header can sit in a navigator that has a parent.
 */
const Inner = createNativeStackNavigator();

/**
 * Its text tells whether the first route is on show, and pressing it puts "Details" on top with a
 * real entry to go back to.
 */
const HomeScreen = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => navigation.navigate('Details')}>
      <Text>Home screen</Text>
    </TouchableOpacity>
  );
};

/**
 * `Header` is the screen component itself here and gets no header props, so `main` is unset and
 * the back button is drawn.
 */
const DeepStack = () => (
  <Inner.Navigator screenOptions={{ headerShown: false }}>
    <Inner.Screen name="Deep" component={Header} />
  </Inner.Navigator>
);

/** `Header` as a screen of a real stack whose first route is "Home"; the header screen is "Details". */
const renderTree = (headerProps: ComponentProps<typeof Header>, initialState?: InitialState, insetTop = safeAreaMetrics.insets.top) =>
  renderWithProviders(
    <SafeAreaProvider initialMetrics={{ ...safeAreaMetrics, insets: { ...safeAreaMetrics.insets, top: insetTop } }}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Details">{() => <Header {...headerProps} />}</Stack.Screen>
          <Stack.Screen name="Inner" component={DeepStack} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { navigation: false },
  );

/**
 * A stack shows its last route, so this opens on "Details" with "Home" beneath it.
 */
const atDetails: InitialState = { routes: [{ name: 'Home' }, { name: 'Details' }] };

describe('Header', () => {
  it('ignores presses on a right action that has no function, and keeps each action to its own function', () => {
    const additionallyClick = jest.fn();
    renderTree({ additionallyIcon: <IconShare color={colors.white} />, additionallyClick, rightIcon: <IconCheck color={colors.white} /> }, atDetails);
    // Without `rightClick` the button is disabled, and the press must not reach the neighbouring
    // action either.
    expect(screen.getByTestId('header.right')).toBeDisabled();
    fireEvent.press(screen.getByTestId('header.right'));
    expect(additionallyClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header.additional'));
    expect(additionallyClick).toHaveBeenCalledTimes(1);
  });

  it('calls the right action and names both actions and the back button', () => {
    const rightClick = jest.fn();
    const additionallyClick = jest.fn();
    renderTree(
      {
        additionallyIcon: <IconShare color={colors.dark} />,
        additionallyClick,
        additionallyLabel: 'Share',
        rightIcon: <IconCheck color={colors.green} />,
        rightClick,
        rightLabel: 'Bookmark',
      },
      atDetails,
    );
    // Found by its spoken name, so the press also proves that the label and the function belong to
    // the same action.
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    expect(rightClick).toHaveBeenCalledTimes(1);
    expect(additionallyClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('draws the black wordmark and no back button in its main form', () => {
    const { UNSAFE_getByType, UNSAFE_queryByType } = renderTree({ main: true, logo: true, backgroundColor: colors.white }, atDetails);
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(UNSAFE_queryByType(IconBack)).toBeNull();
    // Compares the whole props object, so the wordmark's size is pinned along with its colour.
    expect(UNSAFE_getByType(LogoWord).props).toEqual({ color: colors.black, width: 132, height: 18 });
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: colors.white });
  });

  it('paints the chevron in backIconColor, or leaves it to the drawing when none is given', () => {
    const { UNSAFE_getByType, unmount } = renderTree({ backIconColor: colors.dark }, atDetails);
    expect(UNSAFE_getByType(IconBack).props.color).toBe(colors.dark);
    expect(screen.queryByTestId('header.right')).toBeNull();
    // The first tree goes before the second is rendered, so the later queries have a single header
    // to find.
    unmount();
    const bare = renderTree({}, atDetails);
    // The header passes `undefined` on rather than a colour of its own, which leaves the default
    // to the icon.
    expect(bare.UNSAFE_getByType(IconBack).props.color).toBeUndefined();
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // iOS keeps only the safe-area inset; elsewhere 40 above and 10 below, but never less than the inset.
  it.each([
    [20, { ios: 20, other: 40 }],
    [47, { ios: 47, other: 47 }],
  ])(`pads the header on ${Platform.OS} below a %i-point inset`, (insetTop, top) => {
    // An inset of 20 is below the floor, so outside iOS the larger of 40 and 20 gives 40; an inset
    // of 47 exceeds it and gives 47. On iOS the inset is used as it is, 20 or 47.
    renderTree({ main: true }, atDetails, insetTop);
    const header = screen.getByTestId('header');
    // A run checks just the branch of the platform it is on, so both are covered only when the
    // tests run on iOS and on another platform.
    if (Platform.OS === 'ios') {
      expect(header).toHaveStyle({ paddingTop: top.ios });
      expect(header).not.toHaveStyle({ paddingBottom: 10 });
    } else {
      expect(header).toHaveStyle({ paddingTop: top.other, paddingBottom: 10 });
    }
  });

  it('goes back one screen when there is one to go back to', () => {
    // No initial state: the stack opens on "Home", and the press below creates the entry that
    // `goBack` removes.
    renderTree({});
    fireEvent.press(screen.getByText('Home screen'));
    expect(screen.queryByText('Home screen')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });

  it('goes to the first route of the tree when the page was opened straight at a deep route', () => {
    // Neither stack has an earlier route, so `canGoBack` is false. The header then climbs from the
    // inner navigator to the outer one, takes the first of its route names, "Home", and resets the
    // tree to it.
    renderTree({}, { routes: [{ name: 'Inner', state: { routes: [{ name: 'Deep' }] } }] });
    expect(screen.queryByText('Home screen')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });
});
