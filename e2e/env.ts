import { join } from 'node:path';

/**
 * Where the journeys find the stand-in server and the web app. E2E_API_PORT and E2E_WEB_PORT fix the
 * ports; unset, globalSetup has the servers take free ones and puts them in these same variables,
 * which every journey file reads when it loads (after globalSetup) and every server the run starts
 * inherits.
 */
export const apiUrl = (port = process.env.E2E_API_PORT): string => `http://127.0.0.1:${port}`;
export const webUrl = (port = process.env.E2E_WEB_PORT): string => `http://localhost:${port}`;
export const E2E_API = apiUrl();
export const E2E_WEB = webUrl();
export const E2E_DIR = process.env.E2E_DIR ?? join(__dirname, '..', '.e2e');
export const E2E_DIST = join(E2E_DIR, 'dist');
export const SERVER_LOG = join(E2E_DIR, 'server.log');
