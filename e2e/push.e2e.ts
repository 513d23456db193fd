/*
 * Takes one page through the life of its push channel and checks both the screen and the server's
 * record of requests. Signing in opens a stream and hands over a token; a message posted to the
 * server's test endpoint must then appear as a card, and after sign-out such a post must reach
 * nobody. The steps depend on their order, because a message can be delivered only while the
 * signed-in page holds its stream open.
 */
import type { Browser } from 'playwright-core';

import { E2E_API, launchBrowser, openPhone, resetServer, seenRequests } from './harness';
import { DEMO_PHONE, signInByUi } from './signInByUi';

/** Push in the web build: the stand-in server's channel, its token handed over, a message drawn as a card. */

let browser: Browser;

const sendMessage = async (title: string, body: string): Promise<{ delivered: number }> => {
  const answer = await fetch(`${E2E_API}/__test/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO_PHONE, notification: { title, body }, data: {} }),
  });
  return (await answer.json()) as { delivered: number };
};

/**
 * Reads before looking at the clock, so the value is tested at least once, and a slow read can run
 * past the 10 s limit before the error is thrown.
 */
const waitFor = async <T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> => {
  const end = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(() => resetServer());

it('hands the channel token over after sign-in, shows a message as a card, and receives nothing after sign-out', async () => {
  const page = await openPhone(browser, '/');
  await signInByUi(page, E2E_API);

  const handOver = await waitFor(
    async () => (await seenRequests()).filter((request) => request.path === '/app/user/set-push-token'),
    (requests) => requests.length > 0,
    'the token hand-over',
  );
  const [stream] = (await seenRequests()).filter((request) => request.path === '/app/push/stream');
  // The first stream request supplies the reference session; the hand-over below must carry the
  // very same header.
  const session = stream.headers.authorization;
  // The session travels in the header of both requests, never in an address.
  expect(session).toMatch(/^Bearer \S+$/);
  expect(stream.query).toEqual({});
  // Comparing with a one-element array also fixes the count: two hand-overs in the list would
  // fail.
  expect(handOver).toEqual([expect.objectContaining({ method: 'GET', query: { token: expect.stringMatching(/^web:/) }, headers: { authorization: session } })]);

  expect(await sendMessage('Morning run', 'Starts at 7 in the park')).toEqual({ delivered: 1 });
  const card = page.getByTestId('push.card');
  await card.waitFor();
  await expect(page.getByTestId('push.card.title').textContent()).resolves.toBe('Morning run');
  await expect(page.getByTestId('push.card.body').textContent()).resolves.toBe('Starts at 7 in the park');
  await card.click();
  await card.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByTestId('account.logout').click();
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByText('Make the Most of your Sport Life.').waitFor();
  // The stream may close a moment after the sign-out, so each poll sends another message until one
  // reports 0 deliveries.
  await waitFor(() => sendMessage('After sign-out', 'Nobody reads this'), (answer) => answer.delivered === 0, 'the stream to close');
  await expect(page.getByTestId('push.card').count()).resolves.toBe(0);
});
