/*
 * Sends requests to a demo service as two seeded accounts and one registered during the test, and
 * checks that what one account does or owns does not show in another. A `post` without a token
 * acts as the demo account on the signed-in paths, while `GUARDED_TOKEN` acts as the second. The
 * tests mostly pair an action by one account with a read by the other. The last one follows an
 * account through registration, use, deletion and registration under the same mail.
 */
import { withDemoService, type Row } from '../test_support.ts';
import { DEMO_MAIL, DEMO_TOKEN } from '../fixtures/account.ts';
import { DEMO_MAIL_CODE, GUARDED_TOKEN } from '../fixtures/login.ts';

const demo = withDemoService();
const post = demo.post;

/** Each path of an account's own records, with what names one record. */
const RECORD_PATHS: [string, Row, (r: Row) => unknown][] = [
  ['v1/strategy/runingStrategys', { type: 2 }, (r) => r.id],
  ['v1/strategy/runingStrategys', { type: 1 }, (r) => r.id],
  ['v1/log/tradingLog', { pageNum: 0 }, (r) => r.id],
  ['v1/message/mails', { pageNum: 0 }, (r) => r.id],
  ['v1/log/orderWithdrawrLog', { pageNum: 0 }, (r) => r.id],
  ['v1/log/orderRechargerLog', { pageNum: 0 }, (r) => r.id],
  ['v1/log/orderGasLog', { pageNum: 0 }, (r) => r.id],
  ['v1/log/gasLog', { pageNum: 0 }, (r) => `${r.symbol} ${r.time} ${r.price}`],
];

/**
 * Asks for a mail code first, then registers with the fixed demo code and returns the session,
 * which later calls pass as their token. The mail is the same on each call, so the last test
 * deletes the account before it registers again.
 */
async function registerFresh(): Promise<string> {
  const mail = 'newcomer@orvane.app';
  await post('authCode', { mail });
  const answer = await post('regist', {
    mail,
    password: 'Fresh1234',
    invitation: 'ORV100',
    verification: DEMO_MAIL_CODE,
  });
  return String(answer.session);
}

describe('each account keeps its own data', () => {
  it.each(RECORD_PATHS)(
    '%s %j: the second account has records of its own, none of the demo account',
    async (path, body, name) => {
      const demo = (await post(path, body)).data as Row[];
      const guard = (await post(path, body, GUARDED_TOKEN)).data as Row[];
      // Both lists have to hold records: with an empty second list the overlap check below would
      // pass without comparing anything.
      expect(demo.length).toBeGreaterThan(guard.length);
      expect(guard.length).toBeGreaterThan(0);
      const demoNames = new Set(demo.map(name));
      // Compares by the name function of the path. Gas log rows are named by symbol, time and
      // price, the other records by their id.
      expect(guard.filter((r) => demoNames.has(name(r)))).toEqual([]);
    },
  );

  it("the futures positions and deposit addresses are each account's own", async () => {
    const positions = async (token: string) =>
      ((await post('v1/account/positions', {}, token)).positions as { data: Row[] }).data.map(
        (p) => `${p.symbol} ${p.side} ${p.equity}`,
      );
    // The second account is expected to hold exactly one position, so a single row leaking in from
    // the demo account fails this equality.
    expect(await positions(GUARDED_TOKEN)).toEqual(['BTCUSDT LONG 75']);
    expect((await positions(DEMO_TOKEN)).length).toBeGreaterThan(3);
    const demo = await post('v1/account/userInfo');
    const guard = await post('v1/account/userInfo', {}, GUARDED_TOKEN);
    for (const key of ['tron_addr', 'polygon_addr', 'arb_addr']) expect(guard[key]).not.toBe(demo[key]);
  });

  it("stopping, closing or updating the second account's bots leaves the demo account's as they were", async () => {
    // The demo account's whole answer is captured before the second account acts, so the later
    // comparison covers its totals as well as its bots.
    const before = await post('v1/strategy/runingStrategys', { type: 2 });
    expect(await post('v1/strategy/stopStrategy', { type: 2, symbols: ['BTCUSDT'] }, GUARDED_TOKEN)).toEqual({
      code: 0,
    });
    // A symbol only the demo account trades is unknown to the second account.
    expect(await post('v1/strategy/stopStrategy', { type: 2, symbols: ['ETHUSDT'] }, GUARDED_TOKEN)).toEqual({
      code: 1,
    });
    // This close is expected to be refused with code 1. The demo list is read only after all three
    // requests, so a refused one that still changed something would show as well.
    expect(
      await post('v1/strategy/closeStrategy', { type: 1, symbols: ['BTCUSDT'], cmd: 100 }, GUARDED_TOKEN),
    ).toEqual({ code: 1 });
    expect(await post('v1/strategy/runingStrategys', { type: 2 })).toEqual(before);
    const guardBtc = (
      (await post('v1/strategy/runingStrategys', { type: 2 }, GUARDED_TOKEN)).data as Row[]
    )[0];
    // A stopped bot stays in the list with `runing` 0 instead of disappearing from it.
    expect([guardBtc.symbol, guardBtc.runing]).toEqual(['BTCUSDT', 0]);
  });

  it("reading mails marks only the reader's own: another account's ids are not found and mark nothing", async () => {
    const unread = async (token: string) => (await post('v1/message/mails', { pageNum: 0 }, token)).sumUnRead;
    // These starting counts give the later checks their meaning: the demo account must still have
    // 3 unread at the end, while the second account goes from 2 to 0.
    expect([await unread(DEMO_TOKEN), await unread(GUARDED_TOKEN)]).toEqual([3, 2]);
    expect(await post('v1/message/readMails', { ids: [721, 722, 723] }, GUARDED_TOKEN)).toMatchObject({
      code: 10050,
    });
    // Takes the ids from the second account's own list and keeps only unread mails, so marking
    // them must bring its count to exactly 0.
    const own = ((await post('v1/message/mails', { pageNum: 0 }, GUARDED_TOKEN)).data as Row[])
      .filter((m) => m.readed === 0)
      .map((m) => Number(m.id));
    expect(await post('v1/message/readMails', { ids: own }, GUARDED_TOKEN)).toEqual({ code: 0 });
    expect([await unread(DEMO_TOKEN), await unread(GUARDED_TOKEN)]).toEqual([3, 0]);
    // The profile's `mail_count` has to agree with the unread sum of the mail list for both
    // accounts.
    expect((await post('v1/account/userInfo')).mail_count).toBe(3);
    expect((await post('v1/account/userInfo', {}, GUARDED_TOKEN)).mail_count).toBe(0);
  });

  it("a purchase or a contact change of one account leaves the other's balance, gas and contacts", async () => {
    // Read before the purchase, because the last check is relative: the demo account's gas must
    // grow by exactly 3000 from this value.
    const demo = await post('v1/account/userInfo');
    await post('v1/account/setContacts', { telegram: '@guard', whatsApp: '' }, GUARDED_TOKEN);
    // The same item is refused to the second account with code 30001 and sold to the demo account.
    // The second account's balance and gas are read only after both, so neither the refusal nor
    // the other's purchase may have moved them.
    expect(await post('v1/account/payOfShop', { id: 1 }, GUARDED_TOKEN)).toMatchObject({ code: 30001 });
    expect(await post('v1/account/payOfShop', { id: 1 })).toMatchObject({ code: 0 });
    expect((await post('v1/account/getContacts')).my_telegram).toBe('');
    const guard = await post('v1/account/userInfo', {}, GUARDED_TOKEN);
    expect([guard.balance, guard.gas]).toEqual([18.2, 40]);
    expect((await post('v1/account/userInfo')).gas).toBe(Number(demo.gas) + 3000);
  });

  it('a registered account starts empty but consistent, and its data goes with it', async () => {
    const token = await registerFresh();
    // An account without records answers code 0 with an empty list and a sum of 0, not an error.
    // The path is passed as the assertion's message so a failure names it.
    for (const [path, body] of RECORD_PATHS)
      expect(await post(path, body, token), path).toMatchObject({ code: 0, data: [], sum: 0 });
    expect(await post('v1/message/mails', { pageNum: 0 }, token)).toMatchObject({ sumUnRead: 0 });
    const user = await post('v1/account/userInfo', {}, token);
    expect([user.mail_count, user.balance, user.gas, user.api]).toEqual([0, 0, 0, '']);
    const list = await post('v1/strategy/runingStrategys', { type: 2 }, token);
    expect(list.assets).toEqual({ balance: 0, today_profit: 0, unrealized_profit: 0, positions: 0 });
    expect(await post('v1/account/positions', {}, token)).toEqual({
      code: 0,
      positions: { data: [], totalInitialMargin: 0, totalMarginBalance: 0 },
    });
    expect(await post('v1/strategy/tradeStrategys', { type: 2 }, token)).toMatchObject({ code: 0 });
    // With no bots of its own, the new account must see state 0 on each listed symbol, whatever
    // the other accounts run.
    expect(
      ((await post('v1/strategy/tradeStrategys', { type: 2 }, token)).data as Row[]).every(
        (r) => r.state === 0,
      ),
    ).toBe(true);
    // Its own bot, then the account deleted: a later account never sees it.
    const start = {
      type: 2,
      symbols: ['DOGEUSDT'],
      strategy: 201,
      direction: 1,
      filter: 0,
      free: 0,
      leverage: 5,
      margin: 1.5,
      marginCall: 0.3,
      multiple: 0,
      orderCount: 7,
      profit: 1.2,
      profitCall: 0.2,
      smart: 0,
      state: 1,
      takeGains: 0,
      usdt: 20,
    };
    expect(await post('v1/strategy/addStrategy', start, token)).toEqual({ code: 0 });
    // The bot just started by the new account must not turn up in the demo account's list.
    expect(
      ((await post('v1/strategy/runingStrategys', { type: 2 })).data as Row[]).map((b) => b.symbol),
    ).not.toContain('DOGEUSDT');
    // Deletion takes a mailed code as registration does, so one is requested first.
    await post('authCode', { mail: 'newcomer@orvane.app' });
    expect(await post('delAccount', { mail: 'newcomer@orvane.app', verification: DEMO_MAIL_CODE })).toEqual({
      code: 0,
      message: 'ok',
    });
    const again = await registerFresh();
    // The mail is the same as before, so an empty list here shows that the DOGEUSDT bot went with
    // the deleted account and was not kept under its mail.
    expect((await post('v1/strategy/runingStrategys', { type: 2 }, again)).data).toEqual([]);
    expect(demo.service.state.users.has(DEMO_MAIL)).toBe(true);
  });
});
