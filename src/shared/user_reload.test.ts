/*
 * Checks when the key check asks the server for the user, and what becomes of the mark that a
 * reload is owed. Each row seeds a provider with a user and perhaps the mark, runs two checks at
 * once, and compares the answers, the number of user requests in the server log and the mark left
 * over.
 */
import { withDemoServer } from '../test/demo_server';
import { ProviderRegistry } from '../core/mvp/provider_scope';
import { UserEntity } from '../login/models/user_entity';
import { PlayerProvider } from './provider/player_provider';
import { hasBoundKey } from './user_reload';

const server = withDemoServer();
const asked = () => server.service.log.filter((l) => l.path === 'v1/account/userInfo').length;

describe('the key check of the bot forms', () => {
  it.each([
    { what: 'a bound key', api: 'okx', owed: false, fault: undefined, bound: true, asks: 0, owes: false },
    {
      what: 'no key, no reload owed',
      api: '',
      owed: false,
      fault: undefined,
      bound: false,
      asks: 0,
      owes: false,
    },
    // The demo user holds a Binance key: the bind went through, the first reload did not.
    {
      what: 'no key, a reload owed',
      api: '',
      owed: true,
      fault: undefined,
      bound: true,
      asks: 1,
      owes: false,
    },
    {
      what: 'no key, a reload owed that fails again',
      api: '',
      owed: true,
      fault: { status: 503, body: 'down', contentType: 'text/plain' },
      bound: false,
      asks: 1,
      owes: true,
    },
    {
      what: 'no key, a reload owed answered with a code',
      api: '',
      owed: true,
      fault: { body: '{"code":2001}' },
      bound: false,
      asks: 1,
      owes: true,
    },
  ])('$what: bound $bound after $asks user requests', async ({ api, owed, fault, bound, asks, owes }) => {
    if (fault) server.service.faults.set('v1/account/userInfo', fault);
    const registry = new ProviderRegistry();
    const player = registry.read(PlayerProvider);
    // This has to come before the mark is set, because setUser clears it.
    player.setUser(UserEntity.fromJson({ code: 0, api }));
    if (owed) player.markUserReloadOwed();
    // read is passed on detached from its registry, so it is bound to keep its this.
    const context = { read: registry.read.bind(registry) };
    // Two checks at once (two forms, or a second press) share the one request.
    const answers = await Promise.all([hasBoundKey(context), hasBoundKey(context)]);
    // Both calls reach the shared promise before it can settle, so asks is 1 rather than 2. After
    // a failed reload owes stays true, since no setUser ran to clear the mark.
    expect({ answers, asks: asked(), owes: player.userReloadOwed }).toEqual({
      answers: [bound, bound],
      asks,
      owes,
    });
  });

  it('a sign-in or a reset of the account clears the mark', () => {
    const player = new PlayerProvider();
    player.markUserReloadOwed();
    player.reset();
    expect(player.userReloadOwed).toBe(false);
    // Marked again because reset() has just cleared it; otherwise the setUser half would prove
    // nothing.
    player.markUserReloadOwed();
    player.setUser(UserEntity.fromJson({ code: 0 }));
    expect(player.userReloadOwed).toBe(false);
    // Ends the provider's subscription to ended sessions.
    player.dispose();
  });
});
