import { configure } from '@testing-library/react-native';

import './setup';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });

// expo-video's native module cannot load in jest: every screen that can show a player gets the stand-in.
jest.mock('expo-video', () => require('./expoVideoMock').expoVideoMock);
