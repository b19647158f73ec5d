/*
 * Answers the calls that show, spend, withdraw and earn a demo account's money, all in memory.
 * Balance and gas live on the user record itself, while the log rows and the team live in the
 * record that walletOf fetches, so a handler that moves money has to write to both. Sums go
 * through whole cents on the way. A refusal returns its code before any balance has changed. The
 * table at the end is what the service merges into its route map.
 */
import type { Handler, RequestContext } from '../service.ts';
import type { DemoState } from '../state.ts';
import type { DemoUserRecord } from '../fixtures/account.ts';
import { DEMO_INVITATION_CODES, LoginCodes } from '../fixtures/login.ts';
import { configJson } from '../fixtures/entities/site.ts';
import {
  SEEDED_TOTAL_REWARD,
  SHOP_PACKAGES,
  creditedGas,
  seedCommissions,
  seedDeposits,
  seedGasCharges,
  seedGasPurchases,
  seedMembers,
  seedWithdrawals,
  txidOf,
} from '../fixtures/wallet.ts';

/** Result codes of the wallet and partner paths. */
export const WalletCodes = {
  lowBalance: 30001,
  badAddress: 30002,
  badAmount: 30003,
  unknownPackage: 30004,
  notPartner: 30005,
  unknownMember: 30006,
  inviterRefused: 30007,
} as const;

/** The server decides the page size; the client only knows "sum". */
export const WALLET_PAGE_SIZE = 10;

type Row = Record<string, unknown>;

/**
 * New rows go in at the front of the lists, so page 0 shows the latest ones. The handlers change
 * these arrays and their rows in place.
 */
interface Wallet {
  deposits: Row[];
  withdrawals: Row[];
  gasPurchases: Row[];
  gasCharges: Row[];
  members: Row[];
  commissions: Row[];
  /**
   * Rewards already paid out; what is still pending is summed from the members instead.
   */
  totalReward: number;
  /**
   * One counter shared by withdrawals, purchases and commissions. It is raised before use, so the
   * first new row after seeding at 9000 gets 9001.
   */
  nextId: number;
}

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
const OK = { code: 0 };
const fail = (code: number) => ({ code });

/** Each account's records, seeded at first use; only partners have a team. */
function walletOf(state: DemoState, u: DemoUserRecord): Wallet {
  return state.own(u, 'wallet', (profile) => {
    // Both conditions are needed for a team. Any other account gets empty lists and a zero total,
    // so its team and commission calls still answer, just without rows.
    const partner = u.user.agency === 1 && profile === 'demo';
    return {
      deposits: seedDeposits(u.user, profile),
      withdrawals: seedWithdrawals(u.user, profile),
      gasPurchases: seedGasPurchases(u.user, profile),
      gasCharges: seedGasCharges(profile),
      members: partner ? seedMembers() : [],
      commissions: partner ? seedCommissions() : [],
      totalReward: partner ? SEEDED_TOTAL_REWARD : 0,
      nextId: 9000,
    };
  });
}

/** Sums in cents, so the demo's balances never drift like binary fractions do. */
const cents = (x: number) => Math.round(x * 100);
/**
 * Add or subtract while still in cents and convert back last: 0.1 + 0.2 becomes 10 + 20 = 30,
 * which is exactly 0.3.
 */
const fromCents = (c: number) => c / 100;

/**
 * Pages count from 0: page 0 is rows 0 to 9, page 1 rows 10 to 19. A page past the end is empty
 * but still carries the full count in "sum". A missing, negative or fractional number gives
 * undefined, which the callers turn into a 400.
 */
function page(rows: Row[], body: Record<string, unknown>): { data: Row[]; sum: number } | undefined {
  const n = body.pageNum;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) return undefined;
  return { data: rows.slice(n * WALLET_PAGE_SIZE, (n + 1) * WALLET_PAGE_SIZE), sum: rows.length };
}

/** A paged log of the signed-in account. */
function log(pick: (w: Wallet) => Row[], extra: (w: Wallet) => Row = () => ({})): Handler {
  return ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const w = walletOf(state, user);
    const p = page(pick(w), body);
    if (!p) return { code: 400, message: '"pageNum" must be a whole number from 0' };
    // The extra fields are spread last, so one named "code", "data" or "sum" would replace the
    // paged value.
    return { code: 0, ...p, ...extra(w) };
  };
}

/** The code last mailed to each address ("authCode"); a used code is gone. */
function takeMailedCode(state: DemoState, mail: string, code: unknown): boolean {
  const codes = state.table('mailedCodes', () => new Map<string, string>());
  // Entries are found only if they were stored under the same trimmed, lower-case form of the
  // address.
  const key = mail.trim().toLowerCase();
  // The type check matters for an address without an entry: a missing code and a missing entry are
  // both undefined and would otherwise compare equal.
  if (typeof code !== 'string' || codes.get(key) !== code) return false;
  // Reached only on a match, so a mistyped code leaves the mailed one usable.
  codes.delete(key);
  return true;
}

/**
 * Checks the shape only: "0x" and 40 hex digits in either case.
 */
const EVM = /^0x[0-9a-fA-F]{40}$/;
const TRON = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;

/**
 * Builds the handler for one network; the three differ in name, fee and address form. The fee is
 * only noted in the log row, while the balance falls by the requested money.
 */
function withdraw(network: 'Arbitrum' | 'Polygon' | 'Trc20', fee: number, form: RegExp): Handler {
  return ({ user, body, state }: RequestContext) => {
    if (!user) return NOT_SIGNED_IN;
    const { to, money, code } = body;
    // The code is used up here, ahead of the address and amount checks, so a request refused
    // further down needs a newly mailed code.
    if (!takeMailedCode(state, user.mail, code)) return fail(LoginCodes.wrongCode);
    if (typeof to !== 'string' || !form.test(to)) return fail(WalletCodes.badAddress);
    const balance = Number(user.user.balance) || 0;
    // NaN would pass both this comparison and the balance check below, since comparing with NaN is
    // false; isFinite stops it.
    if (typeof money !== 'number' || !Number.isFinite(money) || money < Number(configJson.leastCost))
      return fail(WalletCodes.badAmount);
    if (money > balance) return fail(WalletCodes.lowBalance);
    const w = walletOf(state, user);
    // A balance of 100.1 less 30 is 10010 - 3000 = 7010 cents, so 70.1. Nothing awaits between the
    // check and the write, so no other request can spend the same money in between.
    const after = fromCents(cents(balance) - cents(money));
    user.user.balance = after;
    const id = ++w.nextId;
    w.withdrawals.unshift({
      balance: after,
      f_addr: '',
      fee,
      id,
      kind: 2,
      money: -money,
      network,
      player_id: user.user.id,
      status: 0,
      t_addr: to,
      time: Math.floor(Date.now() / 1000),
      txid: txidOf(network, id),
    });
    return { ...OK, balance: after, gas: user.user.gas };
  };
}

/**
 * Derived from the members each time rather than stored, so setting their rewards to 0 is all it
 * takes to clear it.
 */
function pendingReward(w: Wallet): number {
  return fromCents(w.members.reduce((s, m) => s + cents(Number(m.reward) || 0), 0));
}

/**
 * Picks the list's fields by name; the account, relationship and times of a member are given out
 * by playerDetail only.
 */
function memberJson(m: Row): Row {
  const { is_direct, nickname, consume, commision, gas, invite, reward } = m;
  return { is_direct, nickname, consume, commision, gas, invite, reward };
}

export const walletRoutes: Record<string, Handler> = {
  'v1/account/shopList': ({ user }) => (user ? { code: 0, data: SHOP_PACKAGES } : NOT_SIGNED_IN),

  // Spends the balance on a package and credits its gas with the package's bonus.
  'v1/account/payOfShop': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    // Strict comparison: the number 1 finds a package, the text "1" does not.
    const pack = SHOP_PACKAGES.find((p) => p.id === body.id);
    if (!pack) return fail(WalletCodes.unknownPackage);
    const balance = Number(user.user.balance) || 0;
    // A balance equal to the price is enough and leaves 0.
    if (balance < pack.money) return fail(WalletCodes.lowBalance);
    const after = fromCents(cents(balance) - cents(pack.money));
    const credit = creditedGas(pack);
    const gas = fromCents(cents(Number(user.user.gas) || 0) + cents(credit));
    user.user.balance = after;
    user.user.gas = gas;
    const w = walletOf(state, user);
    w.gasPurchases.unshift({
      balance: after,
      gas: credit,
      id: ++w.nextId,
      kind: 4,
      money: pack.money,
      player_id: user.user.id,
      status: 0,
      time: Math.floor(Date.now() / 1000),
    });
    // Only the new gas is returned; the new balance has to be read with another call.
    return { code: 0, gas };
  },

  'v1/log/orderGasLog': log((w) => w.gasPurchases),
  'v1/log/gasLog': log((w) => w.gasCharges),
  'v1/log/orderRechargerLog': log((w) => w.deposits),
  'v1/log/orderWithdrawrLog': log((w) => w.withdrawals),
  'v1/log/orderAgentLog': log(
    (w) => w.commissions,
    (w) => ({ total_reward: w.totalReward }),
  ),

  'v1/wallet/arbWithdraw': withdraw('Arbitrum', Number(configJson.arb_cost), EVM),
  'v1/wallet/polygonWithdraw': withdraw('Polygon', Number(configJson.polygon_cost), EVM),
  'v1/wallet/tronWithdraw': withdraw('Trc20', Number(configJson.tron_cost), TRON),

  // The members of a partner's team; "own_invite" keeps the members whose ID contains it.
  'v1/team/teamUnders': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const w = walletOf(state, user);
    const search = typeof body.own_invite === 'string' ? body.own_invite : '';
    // Filtering comes before paging, so "sum" counts the matches, not the whole team.
    const rows = w.members.filter((m) => String(m.invite).includes(search)).map(memberJson);
    const p = page(rows, body);
    if (!p) return { code: 400, message: '"pageNum" must be a whole number from 0' };
    // Both reward figures cover the whole team, whatever the search left out.
    return { code: 0, ...p, reward: pendingReward(w), total_reward: w.totalReward };
  },

  // Moves the pending reward into the balance and books it as one commission.
  'v1/agency/withdraw': ({ user, state }) => {
    if (!user) return NOT_SIGNED_IN;
    if (user.user.agency !== 1) return fail(WalletCodes.notPartner);
    const w = walletOf(state, user);
    // Must be read before the loop below sets the rewards to 0. A second call straight afterwards
    // finds 0 and is refused with badAmount.
    const reward = pendingReward(w);
    if (reward <= 0) return fail(WalletCodes.badAmount);
    for (const m of w.members) m.reward = 0;
    user.user.balance = fromCents(cents(Number(user.user.balance) || 0) + cents(reward));
    w.totalReward = fromCents(cents(w.totalReward) + cents(reward));
    w.commissions.unshift({
      id: ++w.nextId,
      player_id: user.user.id,
      time: Math.floor(Date.now() / 1000),
      money: reward,
      balance: user.user.balance,
      status: 0,
      kind: 5,
    });
    return OK;
  },

  // One member's details; the payload carries no code of its own.
  'v1/team/playerDetail': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    // The whole code must match here, unlike the search in teamUnders.
    const m = walletOf(state, user).members.find((x) => x.invite === body.invitation);
    if (!m) return {};
    return {
      nickname: m.nickname,
      account: m.account,
      invitation: user.user.ownInvite,
      own_invite: m.invite,
      direct: m.is_direct,
      relationship: m.relationship,
      gas: m.gas,
      photo: '',
      agency: m.agency,
      commision: m.commision,
      login_time: m.login_time,
      regist_time: m.regist_time,
      addr: 1,
      lang: 2,
    };
  },

  // Sets a member's commission rate in percent (the record keeps the fraction).
  'v1/team/setCommision': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const m = walletOf(state, user).members.find((x) => x.invite === body.invitation);
    if (!m) return fail(WalletCodes.unknownMember);
    const rate = body.commision;
    // Whole percents from 0 to 100 inclusive; 2.5 is refused.
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 100)
      return fail(WalletCodes.badAmount);
    // 15 is stored as 0.15, the form in which the member calls return it.
    m.commision = rate / 100;
    return OK;
  },

  // Names the account's inviter: a known code that is not the account's own.
  'v1/team/setInvitation': ({ user, body, state }) => {
    if (!user) return NOT_SIGNED_IN;
    const code = typeof body.invitation === 'string' ? body.invitation : '';
    const known =
      DEMO_INVITATION_CODES.includes(code) ||
      [...state.users.values()].some((u) => u !== user && u.user.ownInvite === code);
    // The inviter can be replaced only while the record still holds 'BTCBTC'. Once another code is
    // stored, further calls are refused.
    if (!known || user.user.invitation !== 'BTCBTC') return fail(WalletCodes.inviterRefused);
    user.user.invitation = code;
    return OK;
  },
};
