/*
 * Checks the account state without any page: placeholders before the first answer, one
 * notification per change, the choice of the current notice, and the return to placeholders on
 * reset. Each test builds its own provider, so no values carry over.
 */
import { PlayerProvider } from './player_provider';
import { OverViewEntity, Notice } from '../../home/models/over_view_entity';
import { UserEntity } from '../../login/models/user_entity';

describe('PlayerProvider', () => {
  it('reads placeholders before any answer', () => {
    const p = new PlayerProvider();
    expect(p.user.api).toBe('');
    expect(p.overView.ranks.map((r) => r.nick)).toEqual(['Orvane1', 'Orvane2', 'Orvane3']);
    expect(p.overView.notices[0].title).toBe('Welcome to Orvane crypto trading bot');
    expect(p.overView.config.free_gas_time).toBe(0);
    expect(p.currentNotice.title).toBe('');
    expect(p.balances.balance).toBe(0);
  });

  it('notifies on every setter; readMail only while there is mail', () => {
    const p = new PlayerProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.updateGas(3.5);
    p.updateBalance(10);
    expect(p.balances).toMatchObject({ gas: 3.5, balance: 10 });
    // The placeholder user has no mail, so this returns without notifying and the count stays at
    // 2, from the gas and the balance.
    p.readMail();
    expect(heard).toHaveBeenCalledTimes(2);
    p.setUser(new UserEntity({ mail_count: 3 }));
    p.readMail();
    expect(p.user.mail_count).toBe(2);
    // setUser is the third notification and the readMail that lowers 3 to 2 is the fourth.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('takes the first notice of an overview, and an empty one when there is none', () => {
    const p = new PlayerProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.setOverView(new OverViewEntity({ notices: [new Notice({ id: 7 }), new Notice({ id: 8 })] }));
    expect(p.currentNotice.id).toBe(7);
    // notices[0] is undefined here; a fresh Notice replaces notice 7 instead of leaving it
    // current.
    expect(() => p.setOverView(new OverViewEntity({ notices: [] }))).not.toThrow();
    expect(p.currentNotice).toMatchObject({ id: 0, title: '' });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('reset brings every field back to its placeholder', () => {
    const p = new PlayerProvider();
    p.setUser(new UserEntity({ mail: 'a@b.co', api: 'binance' }));
    p.updateGas(9);
    p.reset();
    expect(p.user.mail).toBe('');
    expect(p.user.api).toBe('');
    expect(p.balances.gas).toBe(0);
  });
});
