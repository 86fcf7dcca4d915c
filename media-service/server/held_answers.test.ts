/** @jest-environment node */
import { DEFAULT_MEDIA_SERVICE_KEY, ensureCatalogue, type MediaService, startMediaService } from '../server';
import { request } from '../test_helpers';

let media: MediaService;

beforeAll(async () => {
  await ensureCatalogue();
  media = await startMediaService();
}, 180_000);

afterAll(async () => {
  await media.close();
});

afterEach(() => {
  media.clearFaults();
  media.clearRequests();
});

const categoriesUrl = () => `${media.url}/v2/categories?key=${DEFAULT_MEDIA_SERVICE_KEY}&type=trending`;
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(() => resolve('waiting'), ms));

/** A promise to hold an answer with, and the function that settles it. */
function releasable(): { released: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}

describe('a held answer', () => {
  it('goes out, unchanged, only once the test releases it, while other requests are answered meanwhile', async () => {
    const normal = await request(categoriesUrl());
    const { released, release } = releasable();
    media.fault('/v2/categories', { heldUntil: released, times: 1 });
    const held = request(categoriesUrl(), { timeoutMs: 20_000 }).then((answer) => ({ answer, at: Date.now() }));
    expect(await Promise.race([held, waitMs(500)])).toBe('waiting');
    const other = await request(categoriesUrl());
    expect(other.status).toBe(200);

    const releasedAt = Date.now();
    release();
    const { answer, at } = await held;
    expect(at).toBeGreaterThanOrEqual(releasedAt);
    expect([answer.status, answer.text]).toEqual([200, normal.text]);
  });

  it('keeps its scripted status and delay, the delay counted from the release', async () => {
    const { released, release } = releasable();
    media.fault('/v2/categories', { heldUntil: released, status: 503, delayMs: 300, times: 1 });
    const held = request(categoriesUrl(), { timeoutMs: 20_000 });
    await waitMs(500);
    const releasedAt = Date.now();
    release();
    expect((await held).status).toBe(503);
    expect(Date.now() - releasedAt).toBeGreaterThanOrEqual(280);
  });

  it('is dropped when the service closes first, and a release after that sends nothing', async () => {
    const local = await startMediaService();
    const { released, release } = releasable();
    local.fault('/v2/categories', { heldUntil: released });
    const outcome = request(`${local.url}/v2/categories?key=${DEFAULT_MEDIA_SERVICE_KEY}`, { timeoutMs: 20_000 }).then(
      () => 'answered',
      () => 'ended',
    );
    expect(await Promise.race([outcome, waitMs(300)])).toBe('waiting');
    const closing = Date.now();
    await local.close();
    expect(await outcome).toBe('ended');
    expect(Date.now() - closing).toBeLessThan(2000);
    release();
    await waitMs(50);
  });
});
