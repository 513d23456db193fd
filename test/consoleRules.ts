import { format } from 'node:util';

type Method = 'log' | 'info' | 'warn' | 'error';

/** Console output that a passing run expects and does not show, and why it is expected. */
export interface QuietRule {
  methods: readonly Method[];
  /** Matched against the whole printed message. */
  pattern: RegExp;
  reason: string;
}

/**
 * The known output of the component suites. Anything else is printed as usual, and anything else
 * printed through console.error fails the test that printed it. A new benign message gets a rule
 * here, with its reason; a message with a cause that can be fixed gets the fix instead.
 */
export const quietRules: readonly QuietRule[] = [
  {
    methods: ['log'],
    pattern: /^Request \S+ \S+ (failed|answered with)/,
    reason:
      'The request helper logs every failed request. Suites that test failures cause them on purpose (server faults); ' +
      'screens drawn without a server fail their requests. What the user sees of a failure is asserted by the tests themselves.',
  },
  {
    methods: ['error'],
    pattern: /^An update to (VirtualizedList|ViewHolderCollection) inside a test was not wrapped in act\(\.\.\.\)/,
    reason:
      'A virtualised list (FlatList, or FlashList on the phones) reckons its cells again on a timer of its own after new rows arrive; in suites that await the ' +
      'real stand-in server that timer can fire between two awaits, outside act. It changes which rows are drawn, not ' +
      "the app's state, and tests that read rows wait for them (test/settled.ts, listsAtRest).",
  },
  {
    methods: ['error'],
    pattern: /^An update to Animated\(\w+\) inside a test was not wrapped in act\(\.\.\.\)/,
    reason:
      'Animated steps its timed animations (the banner sliding in, a spinner) on animation frames of the runtime, which ' +
      'no act can hold; a frame only moves a drawn value, and tests that depend on the end of an animation wait for ' +
      'it (test/animationFrames.ts).',
  },
  {
    methods: ['error'],
    pattern: /^An update to BottomTabView inside a test was not wrapped in act\(\.\.\.\)/,
    reason:
      'After a switch of tabs the tab view clears its mark of the transition on a 32 ms timer of its own, which can ' +
      'fire outside act in suites that switch tabs; it keeps the screen left attached a moment longer, no content changes.',
  },
  {
    methods: ['log'],
    pattern: /^\[FCMService\] .*(rejected|not subscribed|not registered)\b.*NativeRNFBTurboApp is not registered/s,
    reason:
      'Firebase has no native module under jest: suites that draw the whole signed-in tree start the push service, ' +
      'which logs each operation that fails and goes on, as a build without the module must (its own suites use a fake).',
  },
  {
    methods: ['log'],
    pattern: /^Local notifications: \w+ failed.*(expo-notifications: Android Push notifications|Cannot find native module 'ExpoNotificationChannelManager')/s,
    reason:
      'expo-notifications refuses remote notifications where it takes the build for Expo Go, and jest-expo on Android has no ' +
      'native module for its channels; the app logs and goes on, as a build without the module must.',
  },
  {
    methods: ['warn'],
    pattern:
      /^(expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go|\[expo-notifications\] Push notifications \(remote notifications\) are unavailable in Expo Go on Android)/,
    reason: 'expo-notifications prints this once when it loads in what it takes for Expo Go (jest-expo); a real build never does.',
  },
];

const quietRuleFor = (method: Method, message: string): QuietRule | undefined =>
  quietRules.find((rule) => rule.methods.includes(method) && rule.pattern.test(message));

const unexpectedErrors: string[] = [];

/** Where the app or the test called the console: the first frame outside this file and the libraries. */
const caller = (): string | undefined =>
  (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .find((line) => !line.includes('/test/consoleRules.') && !line.includes('/node_modules/'))
    ?.trim();

/**
 * Installs the rules on the console of a component suite: known output is dropped, and an
 * unexpected console.error fails the running test (after it, since React and jsdom report from
 * places where a throw would be swallowed). A test that expects an error spies on console.error.
 */
export const installConsoleRules = () => {
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    const print = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const message = format(...args);
      if (quietRuleFor(method, message)) return;
      if (method === 'error') unexpectedErrors.push(message);
      // The console shows this file as the place of the call: the real place follows the message.
      const from = caller();
      print(...args, ...(from ? [`\n(${from})`] : []));
    };
  }
  const failOnUnexpectedErrors = () => {
    if (unexpectedErrors.length === 0) return;
    const messages = unexpectedErrors.splice(0).map((message) => message.split('\n')[0]);
    throw new Error(`console.error was called unexpectedly (see test/consoleRules.ts):\n${messages.join('\n')}`);
  };
  afterEach(failOnUnexpectedErrors);
  afterAll(failOnUnexpectedErrors);
};
