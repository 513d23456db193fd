import { secureStore } from '../platform/secureStore';

/** The stored session, read once as the navigation starts. */
export const readStoredSession = (): Promise<string | null> => secureStore.read('@token');
