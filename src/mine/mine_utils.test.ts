/*
 * Pins the account area's display rules with tables of input and expected output, chosen mostly at
 * the edges where a rule changes. The helpers under test take plain values and return text, keys
 * or colours, so the rows are independent and need no setup. Two rules come from outside
 * mine_utils: when a ticket shows its greeting and how far a zoomed image may be dragged.
 */
import { AppColors } from '../core/const/colours';
import {
  commissionPercent,
  feedbackKindKey,
  feedbackStatusColor,
  gasColor,
  gasPromptKey,
  gasToString,
  isUploadableImage,
  previewText,
  withLineBreaks,
  withTabs,
} from './mine_utils';
import { showsGreeting } from './page/mine_feedback_details_page';
import { clampPan } from './widgets/image_viewer';
import { ChatDataItem } from './models/feedback_entity';

const WHITE = '#FFFFFF';

describe('gas on the account tab', () => {
  // The unit limits are exclusive: 100000 stays plain, while 100000.5 is divided by 10000 and
  // reads 10.00W. Zero and debts are white like a healthy amount, yet still prompt, with their own
  // key.
  it.each<[number, string, string, string | undefined]>([
    [199.99, '199.99', AppColors.red, 'home.expire'],
    [200, '200.00', AppColors.yellow, 'home.expire'],
    [499.99, '499.99', AppColors.yellow, 'home.expire'],
    [500, '500.00', WHITE, undefined],
    [0, '0.00', WHITE, 'home.freeMembership'],
    [-12.5, '-12.50', WHITE, 'home.freeMembership'],
    [100000, '100000.00', WHITE, undefined],
    [100000.5, '10.00W', WHITE, undefined],
    [1000000, '100.00W', WHITE, undefined],
    [1000001, '1.00M', WHITE, undefined],
    [2500000, '2.50M', WHITE, undefined],
  ])('%d shows %s in %s, prompt %s', (gas, text, color, prompt) => {
    expect([gasToString(gas), gasColor(gas), gasPromptKey(gas)]).toEqual([text, color, prompt]);
  });
});

describe('commission percent, in decimals', () => {
  // 0.145 is the telling row: binary arithmetic gives slightly under 14.5 and would round to 14,
  // while the decimal product is exactly 14.5 and rounds to 15.
  it.each([
    [0.125, '13%'],
    [0.145, '15%'],
    [0.15, '15%'],
    [0.2, '20%'],
    [0, '0%'],
    [0.005, '1%'],
  ])('%d gives %s', (fraction, text) => {
    expect(commissionPercent(fraction)).toBe(text);
  });
});

describe('message previews', () => {
  // Paragraphs join without a space, and a script's source counts as text though it is not run,
  // hence "aalert(1)b".
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['', ''],
    ['plain text', 'plain text'],
    ['<p>a</p><script>alert(1)</script><p>b</p>', 'aalert(1)b'],
  ])('%s reads as %s', (html, text) => {
    expect(previewText(html)).toBe(text);
  });

  it('builds no live markup: a handler in the content never runs', () => {
    const spy = vi.fn();
    (window as unknown as { __preview: () => void }).__preview = spy;
    previewText('<img src=x onerror="window.__preview()">');
    expect(spy).not.toHaveBeenCalled();
  });

  // The doubled backslashes are source escapes: the input holds a backslash and a letter, not a
  // control character. In the last row the second of two backslashes pairs with the n, so the
  // first survives before the line break.
  it.each([
    [withLineBreaks, 'New\\nline', 'New\nline'],
    [withLineBreaks, 'tab\\tstays', 'tab\\tstays'],
    [withTabs, 'A\\tB', 'A\tB'],
    [withTabs, 'line\\nstays', 'line\\nstays'],
    [withLineBreaks, 'a\\\\nb', 'a\\\nb'],
  ])('%o turns %s into %s', (fn, from, to) => {
    expect(fn(from)).toBe(to);
  });
});

describe('uploads accept jpg, jpeg and png only', () => {
  // Only the part after the last dot counts, in any letter case, so archive.png.zip is judged as
  // .zip.
  it.each([
    ['photo.jpg', true],
    ['shot.JPEG', true],
    ['Screen.PNG', true],
    ['x.webp', false],
    ['x.heic', false],
    ['no_dot', false],
    ['archive.png.zip', false],
  ])('%s: %s', (name, ok) => expect(isUploadableImage(name)).toBe(ok));
});

describe('feedback tickets', () => {
  // Type n reads entry n - 1, so 0 and 6 fall just outside the five labels and give an empty key.
  it.each([
    [1, 'mine.feedBackTypeList1'],
    [5, 'mine.applyPartner'],
    [0, ''],
    [6, ''],
    [-1, ''],
  ])('kind %d is named %s', (type, key) => expect(feedbackKindKey(type)).toBe(key));

  it.each([
    [0, AppColors.red],
    [1, AppColors.green],
    [2, AppColors.textSecondary],
    [5, AppColors.textSecondary],
  ])('status %d is coloured %s', (status, color) => expect(feedbackStatusColor(status)).toBe(color));

  const chat = () => new ChatDataItem({ content: 'x', system: true });
  // The greeting stays up to one message and goes from the second on.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('%d messages: greeting %s', (n, greeting) => {
    expect(showsGreeting(Array.from({ length: n }, chat))).toBe(greeting);
  });
});

describe('image viewer pan', () => {
  // The expected limits fit half the overflow plus 20: at scale 2 on a width of 400 that is 200 +
  // 20 = 220, and at scale 3 on a height of 300 it is 300 + 20 = 320. At scale 1 just the 20
  // remains.
  it.each([
    [
      { x: 50, y: -50, scale: 1 },
      { x: 20, y: -20, scale: 1 },
    ],
    [
      { x: 500, y: 10, scale: 2 },
      { x: 220, y: 10, scale: 2 },
    ],
    [
      { x: -10, y: 900, scale: 3 },
      { x: -10, y: 320, scale: 3 },
    ],
  ])('%o on a 400 by 300 stage stays at %o', (t, want) => {
    expect(clampPan(t, 400, 300)).toEqual(want);
  });
});
