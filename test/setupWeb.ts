import { configure } from '@testing-library/react';
// The app's entry imports expo first, which sets up the module globals that expo's web modules read.
import 'expo-modules-core';

import './setup';
// A browser has IndexedDB and WebCrypto, where the app keeps its token and its device copy.
import './browserStorage';

// Cold transform caches (a fresh CI machine) make the first render of a suite slow.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no media playback and reports each pause or load of a <video> as an error. A paused player
// is what those calls make of a fresh element anyway; a suite that needs play() answers it itself.
// (Suites that run in Node have no such element.)
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.pause = function pause() {};
  HTMLMediaElement.prototype.load = function load() {};
}
