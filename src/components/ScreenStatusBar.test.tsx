import { act, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { renderSignedInTree } from '../../test/recordStack';
import { settled } from '../../test/settled';
import { withStandInServer } from '../../test/standInServer';
import { initialAppState } from '../store/app';

// The signed-in tree's push registration is not what is looked at here.
jest.mock('../push/NotificationRegistration', () => ({ NotificationRegistration: () => null }));

const standIn = withStandInServer();

/** The last style the phone's status bar was told to take. */
const barStyle = () => (NativeModules.StatusBarManager.setStyle as jest.Mock).mock.calls.at(-1)?.[0];

// The three stacks stay mounted: what a screen set while it was shown must not outlast it.
it('gives the status bar the style of the screen shown: light over a workout, dark on the account, light again back on the workout', async () => {
  const token = `Bearer ${await standIn.token('9001234567')}`;
  const { store, ref, openIn } = await renderSignedInTree({ app: { ...initialAppState, token } });
  await openIn('MainStack', 'Workout', { id: 3 });
  await waitFor(() => expect(barStyle()).toBe('light-content'));
  act(() => ref.navigate('BottomTabNavigator', { screen: 'AccountStack' } as never));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Account'));
  await waitFor(() => expect(barStyle()).toBe('dark-content'));
  act(() => ref.navigate('BottomTabNavigator', { screen: 'MainStack' } as never));
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Workout'));
  await waitFor(() => expect(barStyle()).toBe('light-content'));
  await settled(store);
});
