/**
 * Load benchmark of the stand-in API server, on loopback only. It starts the server (test endpoints
 * on, a fresh database in a temporary folder) and reports the answers a second and the server's
 * resident memory before, during and after each load:
 * - plain requests: GET /app/user, signed in, BENCH_CONCURRENCY (32) at a time;
 * - 1,000 open push streams (20 users, 10 sessions each, 5 streams a session), with plain requests
 *   beside them;
 * - 100 held uploads: multipart bodies of two 5 MiB files and forty 64 KiB fields sent to the
 *   public registration route and then held open without their end, with plain requests beside them;
 *   then 100 held photo uploads of 4 MiB to the profile save, signed in;
 * - 16 endless chunked bodies: forms to the public registration whose chunked body is a name that
 *   never ends, sent as fast as the server reads them by a process of their own (so that sending them
 *   takes no time from the plain requests), with plain requests beside them;
 * - 2,000 idle connections from one address (127.0.0.2) that send nothing, each opened again 200 ms
 *   after the server closes it, with plain requests from another address (127.0.0.1) on connections
 *   of their own beside them.
 * Every load is bounded in count and in time (BENCH_SECONDS, 8 s for each series of plain requests).
 * Prints the figures; never fails on them.   BENCH_SERVER_PORT (3264)   BENCH_SERVER_ENTRY: the server's
 * start file (server/src/main.ts), so that an earlier version of the server can be measured beside this one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const PORT = Number(process.env.BENCH_SERVER_PORT ?? 3264);
const HOST = '127.0.0.1';
const API = `http://${HOST}:${PORT}`;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const MAX_REQUESTS = 100_000;
const STREAM_USERS = 20;
const SESSIONS_A_USER = 10;
const STREAMS_A_SESSION = 5;
const HELD_UPLOADS = 100;
const ENDLESS_BODIES = 16;
const IDLE_CONNECTIONS = 2_000;
/** The one address of the idle connections: another than the plain requests' own. */
const IDLE_ADDRESS = '127.0.0.2';
const IDLE_REOPEN_MS = 200;
/** After a request that got no answer, a client waits this long before it tries again. */
const RETRY_MS = 50;
const MiB = 1024 * 1024;
/** The argument that starts this file as the sender of the endless bodies. */
const ENDLESS_SENDER = '--send-endless-bodies';

/** What the server is told so that the benchmark itself is not refused by the limits on clients. */
const serverEnv = {
  API_RATE_LIMIT_PER_CLIENT: '1000000',
  API_RATE_LIMIT_TOTAL: '1000000',
  API_REGISTRATIONS_PER_CLIENT: '1000',
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

interface Answer {
  status: number;
  body: string;
}

function request(method: string, path: string, opts: { token?: string; body?: Buffer; type?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders = {};
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.body) {
      headers['content-type'] = opts.type ?? 'application/octet-stream';
      headers['content-length'] = opts.body.length;
    }
    const req = http.request({ host: HOST, port: PORT, method, path, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

function multipart(fields: [string, string][]): { body: Buffer; type: string } {
  const boundary = `bench${Date.now()}`;
  const parts = fields.map(([name, value]) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return { body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`), type: `multipart/form-data; boundary=${boundary}` };
}

const post = (path: string, fields: [string, string][], token?: string) => {
  const { body, type } = multipart(fields);
  return request('POST', path, { body, type, token });
};

/** The server's resident memory in MiB, read from /proc. */
function residentMiB(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:')) ?? '';
  return Math.round(Number(/(\d+)/.exec(line)?.[1] ?? 0) / 1024);
}

interface Load {
  perSecond: number;
  refused: number;
  failed: number;
}

/**
 * Sends plain requests for SECONDS (at most MAX_REQUESTS tries); the answers a second, how many were
 * not 200, and how many got no answer at all (a refused or reset connection).
 */
async function plainLoad(token: string, duringMiB: number[], pid: number): Promise<Load> {
  const end = Date.now() + SECONDS * 1000;
  let done = 0;
  let refused = 0;
  let failed = 0;
  const sampler = setInterval(() => duringMiB.push(residentMiB(pid)), 250);
  const worker = async () => {
    while (Date.now() < end && done + failed < MAX_REQUESTS) {
      try {
        const answer = await request('GET', '/app/user', { token });
        done += 1;
        if (answer.status !== 200) refused += 1;
      } catch {
        failed += 1;
        await sleep(RETRY_MS);
      }
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  clearInterval(sampler);
  return { perSecond: Math.round(done / ((Date.now() - started) / 1000)), refused, failed };
}

const outcome = (load: Load) => `${load.perSecond} answers/s (${load.refused} not 200, ${load.failed} without an answer)`;

async function startServer(dbPath: string): Promise<ChildProcess> {
  const entry = process.env.BENCH_SERVER_ENTRY ?? 'server/src/main.ts';
  const server = spawn(process.execPath, ['--import', 'tsx', entry, '--test', '--fresh'], {
    cwd: root,
    env: { ...process.env, ...serverEnv, API_PORT: String(PORT), API_HOST: HOST, API_DB: dbPath },
    stdio: 'ignore',
  });
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      await request('POST', '/app/countries', multipart([]));
      return server;
    } catch {
      await sleep(200);
    }
  }
  server.kill('SIGTERM');
  throw new Error('The stand-in server did not start');
}

const testToken = async (phone: string): Promise<string> => (JSON.parse((await request('GET', `/__test/token?phone=${phone}`)).body) as { token: string }).token;

/** The number whose session sends the plain requests; its sessions are never used for streams. */
const PLAIN_PHONE = '5550001111';

/** Seeded numbers first (but the plain one), then registered ones, until there are `count`. */
async function streamUsers(count: number): Promise<string[]> {
  const phones = ['9001234567', '9005550101', '5550002222', '7011234567'];
  for (let n = 0; phones.length < count; n += 1) {
    const phone = String(2125550100 + n);
    await post('/app/login/reg', [['phone', phone], ['name', 'Bench'], ['lastname', `User ${n}`], ['country', '1'], ['lang', 'en']]);
    phones.push(phone);
  }
  return phones;
}

interface OpenStream {
  close: () => void;
  closed: () => boolean;
}

/** Each session's streams come from a loopback address of its own, as phones do: one address is capped. */
const sessionAddress = (index: number) => `127.0.1.${1 + index}`;

function openStream(token: string, localAddress: string): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    let ended = false;
    const req = http.get({ host: HOST, port: PORT, localAddress, path: '/app/push/stream', headers: { authorization: `Bearer ${token}` } }, (res) => {
      res.once('data', () => resolve({ close: () => req.destroy(), closed: () => ended }));
      res.on('end', () => (ended = true));
      res.on('error', () => (ended = true));
    });
    req.on('error', (error) => {
      ended = true;
      reject(error);
    });
  });
}

const UPLOAD_BOUNDARY = 'heldupload';
const uploadFile = (name: string) =>
  Buffer.concat([
    Buffer.from(`--${UPLOAD_BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"; filename="${name}.png"\r\ncontent-type: image/png\r\n\r\n`),
    Buffer.alloc(5 * MiB, 0x61),
    Buffer.from('\r\n'),
  ]);
const uploadFields = Array.from({ length: 40 }, (_, i) =>
  Buffer.from(`--${UPLOAD_BOUNDARY}\r\ncontent-disposition: form-data; name="f${i}"\r\n\r\n${'x'.repeat(64 * 1024 - 1)}\r\n`),
);
/** One body for every held upload to the public route, without its closing boundary. */
const uploadBody = Buffer.concat([uploadFile('a'), uploadFile('b'), ...uploadFields]);
/** A photo of 4 MiB for the profile save, without its closing boundary. */
const photoBody = Buffer.concat([
  Buffer.from(`--${UPLOAD_BOUNDARY}\r\ncontent-disposition: form-data; name="avatarFile"; filename="avatar.png"\r\ncontent-type: image/png\r\n\r\n`),
  Buffer.alloc(4 * MiB, 0x61),
]);

/** Opens a connection that sends the head and most of a multipart body and then holds it. */
function holdUpload(path: string, body: Buffer, token?: string): Promise<net.Socket> {
  const authorization = token ? `authorization: Bearer ${token}\r\n` : '';
  const head = `POST ${path} HTTP/1.1\r\nhost: ${HOST}:${PORT}\r\n${authorization}content-type: multipart/form-data; boundary=${UPLOAD_BOUNDARY}\r\ncontent-length: ${body.length + 100}\r\n\r\n`;
  return new Promise((resolve) => {
    const socket = net.connect(PORT, HOST, () => {
      socket.write(head);
      socket.write(body, () => resolve(socket));
    });
    // A server that refuses the body closes the connection: that upload is no longer held.
    socket.on('error', () => resolve(socket));
    socket.on('close', () => resolve(socket));
    socket.on('data', () => {});
    socket.setTimeout(20_000, () => resolve(socket));
  });
}

const max = (values: number[]) => (values.length ? Math.max(...values) : 0);

const memory = (before: number, during: number[], after: number) => `memory ${before} → ${max([before, ...during])} → ${after} MiB`;

/** What became of one endless body: the MiB it sent, whether the server cut it, and the status it answered with (0: none). */
interface EndlessBody {
  sentMiB: number;
  cut: boolean;
  status: number;
}

const ENDLESS_CHUNK = Buffer.concat([Buffer.from(`${MiB.toString(16)}\r\n`), Buffer.alloc(MiB, 0x61), Buffer.from('\r\n')]);

/**
 * Run as a process of its own (ENDLESS_SENDER): opens `count` forms to the public registration whose
 * chunked body is one field that never ends, and writes to each as fast as the server reads.
 * Says "ready" once all are sending; asked anything, answers with what became of each, and ends.
 */
function sendEndlessBodies(count: number): void {
  const part = Buffer.from(`--${UPLOAD_BOUNDARY}\r\ncontent-disposition: form-data; name="name"\r\n\r\n`);
  const head = `POST /app/login/reg HTTP/1.1\r\nhost: ${HOST}:${PORT}\r\ncontent-type: multipart/form-data; boundary=${UPLOAD_BOUNDARY}\r\ntransfer-encoding: chunked\r\n\r\n`;
  const bodies = Array.from({ length: count }, () => {
    const body: EndlessBody = { sentMiB: 0, cut: false, status: 0 };
    return new Promise<EndlessBody>((sending) => {
      const socket = net.connect(PORT, HOST, () => {
        socket.write(`${head}${part.length.toString(16)}\r\n`);
        socket.write(Buffer.concat([part, Buffer.from('\r\n')]));
        const pump = () => {
          while (!body.cut) {
            body.sentMiB += 1;
            if (!socket.write(ENDLESS_CHUNK)) return;
          }
        };
        socket.on('drain', pump);
        pump();
        sending(body);
      });
      socket.on('data', (data: Buffer) => {
        body.status ||= Number(/^HTTP\/1\.1 (\d{3})/.exec(data.toString('latin1'))?.[1] ?? 0);
      });
      const cut = () => {
        body.cut = true;
        sending(body);
      };
      socket.on('error', cut);
      socket.on('close', cut);
    });
  });
  // A benchmark that ends early takes its sender with it.
  process.once('disconnect', () => process.exit(0));
  void Promise.all(bodies).then((all) => {
    process.send?.('ready');
    // What became of them is sent before this process ends and so closes them.
    process.once('message', () => process.send?.(all, () => process.exit(0)));
  });
}

/** Starts the sender of the endless bodies; resolves once they are all sending, with a way to stop them and hear what became of them. */
function startEndlessBodies(count: number): Promise<() => Promise<EndlessBody[]>> {
  const sender = spawn(process.execPath, ['--import', 'tsx', __filename, ENDLESS_SENDER, String(count)], { cwd: root, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const stop = () =>
    new Promise<EndlessBody[]>((done) => {
      sender.once('message', (bodies) => done(bodies as EndlessBody[]));
      sender.send('stop');
    });
  return new Promise((done, fail) => {
    sender.once('message', () => done(stop));
    sender.once('exit', (code) => fail(new Error(`The sender of the endless bodies ended (exit code ${code})`)));
  });
}

/**
 * Opens `count` connections from IDLE_ADDRESS that never send a byte; each one that the server closes
 * is opened again after IDLE_REOPEN_MS, as a client that means to hold the server would do.
 * Resolves once every first connection is open or refused.
 */
async function holdIdle(count: number) {
  const open = new Set<net.Socket>();
  let stopped = false;
  let reopened = 0;
  const connect = () =>
    new Promise<void>((done) => {
      const socket = net.connect({ port: PORT, host: HOST, localAddress: IDLE_ADDRESS });
      socket.on('connect', () => {
        open.add(socket);
        done();
      });
      socket.on('error', () => undefined);
      socket.on('close', () => {
        open.delete(socket);
        done();
        if (stopped) return;
        setTimeout(() => {
          if (stopped) return;
          reopened += 1;
          void connect();
        }, IDLE_REOPEN_MS);
      });
    });
  await Promise.all(Array.from({ length: count }, connect));
  return {
    open: () => open.size,
    reopened: () => reopened,
    stop: () => {
      stopped = true;
      for (const socket of open) socket.destroy();
    },
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const server = await startServer(join(dir, 'bench.sqlite'));
  const pid = server.pid ?? 0;
  const rows: string[] = [];
  try {
    const token = await testToken(PLAIN_PHONE);
    await plainLoad(token, [], pid); // warms the server up
    const idle = residentMiB(pid);

    const plainDuring: number[] = [];
    const plain = await plainLoad(token, plainDuring, pid);
    await sleep(1000);
    rows.push(`plain requests: ${outcome(plain)}   ${memory(idle, plainDuring, residentMiB(pid))}`);

    const before = residentMiB(pid);
    const phones = await streamUsers(STREAM_USERS);
    const streams: OpenStream[] = [];
    let sessions = 0;
    for (const phone of phones) {
      for (let s = 0; s < SESSIONS_A_USER; s += 1) {
        const session = await testToken(phone);
        const address = sessionAddress(sessions);
        sessions += 1;
        for (let k = 0; k < STREAMS_A_SESSION; k += 1) streams.push(await openStream(session, address));
      }
    }
    const streamsDuring: number[] = [];
    const withStreams = await plainLoad(token, streamsDuring, pid);
    const open = streams.filter((s) => !s.closed()).length;
    for (const stream of streams) stream.close();
    await sleep(2000);
    rows.push(
      `${streams.length} push streams: ${outcome(withStreams)}, ${open} streams open   ${memory(before, streamsDuring, residentMiB(pid))}`,
    );

    for (const [what, path, body, session] of [
      ['held uploads to the registration', '/app/login/reg', uploadBody, undefined],
      ['held photo uploads, signed in', '/app/user', photoBody, await testToken('5550002222')],
    ] as const) {
      const beforeUploads = residentMiB(pid);
      const started = Date.now();
      const sockets = await Promise.all(Array.from({ length: HELD_UPLOADS }, () => holdUpload(path, body, session)));
      const sendMs = Date.now() - started;
      const held = sockets.filter((s) => !s.destroyed && !s.readableEnded).length;
      const uploadsDuring: number[] = [residentMiB(pid)];
      const withUploads = await plainLoad(token, uploadsDuring, pid);
      const stillHeld = sockets.filter((s) => !s.destroyed && !s.readableEnded).length;
      for (const socket of sockets) socket.destroy();
      await sleep(2000);
      rows.push(
        `${HELD_UPLOADS} ${what}: ${outcome(withUploads)}, ${held} held after sending (${sendMs} ms), ${stillHeld} still held   ${memory(beforeUploads, uploadsDuring, residentMiB(pid))}`,
      );
    }

    const beforeBodies = residentMiB(pid);
    const stopBodies = await startEndlessBodies(ENDLESS_BODIES);
    const bodiesDuring: number[] = [];
    const withBodies = await plainLoad(token, bodiesDuring, pid);
    const bodies = await stopBodies();
    await sleep(2000);
    const cut = bodies.filter((body) => body.cut);
    const statuses = [...new Set(cut.map((body) => body.status || 'none'))].join(', ');
    const cutText = cut.length ? `${cut.length} cut by the server (answers: ${statuses})` : 'none cut by the server';
    const sent = bodies.map((body) => body.sentMiB);
    rows.push(
      `${ENDLESS_BODIES} endless chunked bodies: ${outcome(withBodies)}, ${cutText}, ${Math.round(sent.reduce((a, b) => a + b, 0) / 1024)} GiB sent, at most ${max(sent)} MiB by one   ${memory(beforeBodies, bodiesDuring, residentMiB(pid))}`,
    );

    // The plain requests come anew, as other clients would: kept-alive connections would get round the limit on connections.
    agent.destroy();
    const beforeIdle = residentMiB(pid);
    const silent = await holdIdle(IDLE_CONNECTIONS);
    const idleDuring = [residentMiB(pid)];
    const openAtStart = silent.open();
    const withIdle = await plainLoad(token, idleDuring, pid);
    const openAtEnd = silent.open();
    const reopened = silent.reopened();
    silent.stop();
    await sleep(2000);
    rows.push(
      `${IDLE_CONNECTIONS} idle connections from ${IDLE_ADDRESS}: ${outcome(withIdle)}, ${openAtStart} open at the start, ${openAtEnd} at the end, ${reopened} opened again after the server closed them   ${memory(beforeIdle, idleDuring, residentMiB(pid))}`,
    );
  } finally {
    agent.destroy();
    server.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`Stand-in server (${process.env.BENCH_SERVER_ENTRY ?? 'server/src/main.ts'}) on ${API}, ${CONCURRENCY} requests at a time, ${SECONDS} s a series; memory is resident (before → peak during → after).`);
  for (const row of rows) console.log(row);
}

if (process.argv[2] === ENDLESS_SENDER) {
  sendEndlessBodies(Number(process.argv[3]));
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
