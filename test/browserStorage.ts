import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { runInThisContext } from 'node:vm';

// jsdom lacks WebCrypto, the text codecs and structured cloning (which IndexedDB uses to keep a
// CryptoKey); a browser has all three, so web tests lend Node's.
Object.assign(globalThis, { TextEncoder, TextDecoder, structuredClone: runInThisContext('structuredClone') });
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
