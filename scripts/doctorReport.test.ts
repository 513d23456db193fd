/*
 * Feeds whole doctor reports to doctorFailures and compares the complete list it returns. A
 * failure that only the missing network explains is forgiven, and a count that the named checks do
 * not account for becomes a failure itself.
 */
import { doctorFailures } from './test';

// The doctor's reports as it prints them to a file: the offline machine's, and two with real failures.
const SCHEMA = "Check Expo config (app.json/ app.config.js) schema";
const offlineError = `Unexpected error while running '${SCHEMA}' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
`;

// In the third report two checks failed and one is the offline schema check, so the lock file
// alone remains. The last report counts 3 but names 1, which must not pass as a single known
// failure.
it.each([
  ['every check passed', 'Running 20 checks on your project...\n20/20 checks passed.\n', []],
  ['only the schema check could not reach the network', `Running 20 checks on your project...\n${offlineError}1 check failed.\n`, []],
  [
    'the network check and a real one failed',
    `Running 20 checks on your project...\n${offlineError}18/20 checks passed. 2 checks failed.\n\n✖ Check for lock file\nNo lock file detected.\n\n✖ ${SCHEMA}\n`,
    ['Check for lock file'],
  ],
  [
    'a check failed with an error that is not the network',
    `Running 20 checks on your project...\nUnexpected error while running 'Check Hermes V1' check:\nTypeError: x is undefined\n1 check failed.\n`,
    ['the report counts 1 failed checks but names 0'],
  ],
  ['the report was cut short', 'Running 20 checks on your project...\n3 checks failed.\n\n✖ Check for lock file\n', ['the report counts 3 failed checks but names 1']],
])('when %s', (_, report, failures) => {
  expect(doctorFailures(report)).toEqual(failures);
});
