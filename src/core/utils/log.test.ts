/*
 * Checks how Log.lines splits: 513 characters give pieces of 512 and 1 plus two markers, four
 * lines.
 */
import { Log } from './log';

describe('Log.lines', () => {
  it.each([
    [512, 1],
    [513, 4],
    [1024, 4],
    [1025, 5],
  ])('a message of %i characters prints as %i lines', (len, lines) => {
    const out = Log.lines('x'.repeat(len), 512);
    expect(out).toHaveLength(lines);
    expect(out.every((l) => l.length <= 512)).toBe(true);
  });
});
