/*
 * Checks the seeded demo workouts over HTTP, as a signed-in client sees them. The workouts are
 * fetched first, and the video paths in those answers are then requested from the same server, so
 * the seed, the signed paths and the media files are tested together.
 */
import type { WorkoutRecord } from './records';
import { call, get, type TestServer, withDemoSession } from '../test/harness';

/** The demo workouts give every branch of the workout screens something to show. */

let server: TestServer;
/**
 * Set by the callback below, so both variables may be read only inside a test.
 */
let token: string;
withDemoSession((started, session) => {
  server = started;
  token = session;
});

/** Length in seconds that an MP4 file's movie header gives (version 0 header). */
const movieSeconds = (file: Buffer): number => {
  // Offsets count from the four letters of the box type: the time scale is at 16 and the duration,
  // in those units, at 20. A scale of 1000 and a duration of 61000 give 61.
  const at = file.indexOf('mvhd');
  return file.readUInt32BE(at + 16) === 0 ? 0 : file.readUInt32BE(at + 20) / file.readUInt32BE(at + 16);
};

describe('demo workouts', () => {
  it('hold exercises with and without their minutes and kilocalories, each with a video', async () => {
    const exercises = (await Promise.all([1, 2, 3, 4].map((id) => get(server, `/app/boxes/${id}`, token) as Promise<WorkoutRecord>))).flatMap(
      (workout) => workout.boxes ?? [],
    );
    expect(exercises.every((exercise) => /^\/media\/signed\/[\w.-]+\/videos\/[\w-]+\.mp4$/.test(exercise.video ?? ''))).toBe(true);
    // An empty list would pass the check above, but not these three.
    expect(exercises.some((exercise) => exercise.duration === undefined)).toBe(true);
    expect(exercises.some((exercise) => exercise.calories === undefined)).toBe(true);
    expect(exercises.some((exercise) => exercise.duration !== undefined && exercise.calories !== undefined)).toBe(true);
  });

  it('give workout 1 a last exercise without minutes of its own whose video runs over an hour', async () => {
    // Its id gives 3 + 1 % 3 = 4 exercises, and the seed leaves every fourth exercise without a
    // duration.
    const workout = (await get(server, '/app/boxes/1', token)) as WorkoutRecord;
    const last = workout.boxes?.[workout.boxes.length - 1];
    expect(last).toMatchObject({ video: expect.stringMatching(/\/videos\/hourlong\.mp4$/) });
    expect(last?.duration).toBeUndefined();
    const answer = await fetch(`${server.url}${last?.video}`);
    expect(answer.status).toBe(200);
    expect(movieSeconds(Buffer.from(await answer.arrayBuffer()))).toBeGreaterThan(3600);
    const part = await call(server, 'GET', last?.video ?? '', { headers: { range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
  });

  it('serve a 61-second video for the length rounded up to 2 minutes', async () => {
    const workouts = await Promise.all([1, 2, 3, 4, 5, 6].map((id) => get(server, `/app/boxes/${id}`, token) as Promise<WorkoutRecord>));
    const video = workouts.flatMap((w) => w.boxes ?? []).find((e) => e.video?.endsWith('/longrun.mp4'))?.video;
    const answer = await fetch(`${server.url}${video}`);
    expect(movieSeconds(Buffer.from(await answer.arrayBuffer()))).toBe(61);
  });
});
