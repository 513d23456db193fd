import { resolve } from 'node:path';

const SERVER_DIR = resolve(__dirname, '..');

/** The committed media: the exercise and task videos. */
export const VIDEO_DIR = resolve(SERVER_DIR, 'media/videos');

export const DEFAULT_DB_PATH = resolve(SERVER_DIR, 'data/zembrilla.sqlite');
