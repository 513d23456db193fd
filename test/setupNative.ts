import { configure } from '@testing-library/react-native';

import './setup';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });

// The maps library asks the native binary for its module as it loads; screens that hold a map
// (the event's location page) render its views without one.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));
