/*
 * Renders the loading screen without navigation and checks its wordmark, background and status
 * bar.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { LogoWord } from '../icons';
import { colors } from '../theme/theme';
import { LoadingScreen } from './LoadingScreen';

describe('LoadingScreen', () => {
  it('shows the white wordmark half the window wide, centred at the top of a dark screen with a light status bar', () => {
    const { UNSAFE_getByType } = renderWithProviders(<LoadingScreen />, { navigation: false });
    const width = Dimensions.get('window').width / 2;
    // The height keeps a 300 to 41 proportion: a window 600 wide gives a width of 300 and a height
    // of 41. `toEqual` also fails on an additional defined prop, while the status bar check below
    // tolerates others.
    expect(UNSAFE_getByType(LogoWord).props).toEqual({ color: colors.white, width, height: (width * 41) / 300 });
    expect(screen.getByTestId('loading')).toHaveStyle({ flex: 1, alignItems: 'center', backgroundColor: colors.dark });
    expect(UNSAFE_getByType(StatusBar).props).toMatchObject({ style: 'light' });
  });
});
