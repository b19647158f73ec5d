/*
 * Checks that the upload store drops its oldest entries first, by shrinking the shared
 * `UPLOAD_LIMITS` for one case at a time.
 */
import { UPLOAD_LIMITS, uploads } from './uploads.ts';

describe('stored uploads', () => {
  const saved = { ...UPLOAD_LIMITS };
  afterEach(() => {
    Object.assign(UPLOAD_LIMITS, saved);
    uploads.clear();
  });

  // Third case: with a limit of 10 bytes, 9 + 1 just fits; adding 2 makes 12, so `a` goes.
  it.each([
    { limit: { files: 2 }, sizes: [1, 1, 1], kept: ['b', 'c'] },
    { limit: { bytes: 10 }, sizes: [4, 4, 4], kept: ['b', 'c'] },
    { limit: { bytes: 10 }, sizes: [9, 1, 2], kept: ['b', 'c'] },
    { limit: { files: 3 }, sizes: [1, 1, 1], kept: ['a', 'b', 'c'] },
  ])('keeps the newest within $limit', ({ limit, sizes, kept }) => {
    Object.assign(UPLOAD_LIMITS, limit);
    sizes.forEach((n, i) => uploads.set('abc'[i], { bytes: Buffer.alloc(n), contentType: 'image/png' }));
    expect([...uploads.keys()]).toEqual(kept);
  });
});
