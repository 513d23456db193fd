import { join } from 'node:path';

/** Where the journeys find the stand-in server and the web app. */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 3199);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8199);
export const E2E_API = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB = `http://localhost:${E2E_WEB_PORT}`;
export const E2E_DIR = process.env.E2E_DIR ?? join(__dirname, '..', '.e2e');
export const E2E_DIST = join(E2E_DIR, 'dist');
export const SERVER_LOG = join(E2E_DIR, 'server.log');
