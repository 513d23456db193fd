import { standInUrl } from './standInPort';

// Requests of the app under test go to this worker's stand-in server.
process.env.EXPO_PUBLIC_API_DOMAIN = standInUrl();
