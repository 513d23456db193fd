import { configure } from '@testing-library/react';
// The app's entry imports expo first, which sets up the module globals that expo's web modules read.
import 'expo-modules-core';

import './setup';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });
