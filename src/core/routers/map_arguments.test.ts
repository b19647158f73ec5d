/*
 * Runs `mapArgument` over a table of argument shapes, then reads through `routeMapArgument` with a
 * real route and with none. A value comes back only if it is an own key of a non-array object and
 * has the type its key demands; otherwise the fallback does.
 */
import { Route } from './navigator';
import { mapArgument, routeMapArgument, type MapArgumentTypes } from './map_arguments';

describe('mapArgument', () => {
  // Columns are label, arguments, key, fallback and expected value. The empty text has fallback
  // 'x', so getting '' shows that an empty string counts as a value; 1.5 is a number but no
  // integer, so it gives 0.
  it.each<[string, unknown, keyof MapArgumentTypes, number | string, number | string]>([
    ['an integer', { pageIndex: 2 }, 'pageIndex', 0, 2],
    ['a text', { InviteCode: 'AB12' }, 'InviteCode', '', 'AB12'],
    ['an empty text', { invitation: '' }, 'invitation', 'x', ''],
    ['no arguments', undefined, 'pageIndex', 0, 0],
    ['null', null, 'selectedIndex', 0, 0],
    ['a list', [4], 'selectedIndex', 0, 0],
    ['a bare number', 4, 'selectedIndex', 0, 0],
    ['a missing key', { other: 1 }, 'selectedIndex', 0, 0],
    ['a fraction', { pageIndex: 1.5 }, 'pageIndex', 0, 0],
    ['a number as text', { pageIndex: '1' }, 'pageIndex', 0, 0],
    ['NaN', { selectedIndex: NaN }, 'selectedIndex', 0, 0],
    ['a number for a text key', { invitation: 7 }, 'invitation', '', ''],
    ['null for a text key', { InviteCode: null }, 'InviteCode', '', ''],
    ['an inherited key', Object.create({ pageIndex: 3 }), 'pageIndex', 0, 0],
    ['a map without prototype', Object.assign(Object.create(null), { pageIndex: 3 }), 'pageIndex', 0, 3],
  ])('%s gives the right value', (_name, args, key, fallback, want) => {
    expect(mapArgument(args, key, fallback as never)).toBe(want);
  });

  it('reads the route of a context and leaves the map as it was', () => {
    const args = { pageIndex: 1 };
    const route = new Route(() => null, { settings: { name: '/mine/msg', arguments: args } });
    expect(routeMapArgument({ route }, 'pageIndex', 0)).toBe(1);
    expect(args).toEqual({ pageIndex: 1 });
    // Without a route the arguments are undefined, which ends in the fallback.
    expect(routeMapArgument({ route: undefined }, 'pageIndex', 0)).toBe(0);
  });
});
