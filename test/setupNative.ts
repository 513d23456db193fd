import { configure } from '@testing-library/react-native';

import './setup';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });
