/*
 * Runs `apiDomainProblem` on six addresses for three kinds of build, where null means accepted and
 * a refusal is a text naming the variable to set.
 */
import { apiDomainProblem } from '../../app.config';

describe.each([
  ['https', 'https://api.zembrilla.example', { dev: true, local: true, server: true }],
  ['http elsewhere', 'http://api.zembrilla.example', { dev: true, local: false, server: false }],
  ['http on loopback', 'http://127.0.0.1:3100', { dev: true, local: true, server: false }],
  ['http on localhost', 'http://localhost:3100', { dev: true, local: true, server: false }],
  ['http on the LAN', 'http://192.168.1.20:3100', { dev: true, local: false, server: false }],
  ['no address', 'api.zembrilla.example', { dev: false, local: false, server: false }],
])('an API address with %s', (_, address, allowed) => {
  // The second column picks the expected verdict from the address row: 'http on loopback' passes
  // for `dev` and `local` but is refused for `server`.
  it.each([
    ['a development build', 'dev', { release: false, buildServer: false }],
    ['a release build on this machine', 'local', { release: true, buildServer: false }],
    ['a release build on a build server', 'server', { release: true, buildServer: true }],
  ] as const)('in %s', (__, key, kind) => {
    const problem = apiDomainProblem(address, kind);
    if (allowed[key]) expect(problem).toBeNull();
    else expect(problem).toMatch(/EXPO_PUBLIC_API_DOMAIN/);
  });
});
