import { installConsoleRules } from './consoleRules';
import { standInUrl } from './standInPort';

// Requests of the app under test go to this worker's stand-in server.
process.env.EXPO_PUBLIC_API_DOMAIN = standInUrl();

// Known output is dropped; an unexpected console.error fails its test.
installConsoleRules();
