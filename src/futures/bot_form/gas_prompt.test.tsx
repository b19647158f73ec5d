/*
 * Drives bot forms in a demo navigator against a server whose balance answer is first forced to
 * 0.5 gas. The first press must end in the gas prompt; the test then leaves it, lifts the forced
 * answer and presses again. Proof is taken from the server's request log: one more balance request
 * than before and a single bot request in total. Cases are the product of forms and ways out, 9 x
 * 2 = 18.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoServer } from '../../test/demo_server';
import { botFormDriver } from '../../test/bot_form_driver';
import { Toast } from '../../core/utils/toast';
import { appRouter } from '../../core/routers/app_router';
import { CurrecyEntityItem } from '../../home/models/currecy_entity';
import { SpotCtaStartPage } from '../../spot/page/spot_cta_start_page';
import { FuturesCopyEntityItem } from '../models/futures_copy_entity';
import { FuturesEntityItem } from '../models/futures_entity';
import { FuturesCopyStartPage } from '../page/copy/copy_form_page';
import { FuturesCtaStartPage } from '../page/futures_cta_start_page';
import { FuturesCtaUpdatePage } from '../page/futures_cta_update_page';
import { FuturesStrategyHedgingStartPage } from '../page/futures_strategy_hedging_start_page';
import { FuturesTrendStartPage } from '../page/futures_trend_start_page';
import { FuturesStrategyStartPage, SpotStrategyStartPage } from '../page/strategy/strategy_start_page';
import { FuturesStrategyUpdatePage } from '../page/strategy/strategy_update_page';

const server = withDemoServer();
const { open, ready, tap } = botFormDriver(server);

beforeAll(() => appRouter().define('/mine/gas', () => <div data-testid="page:/mine/gas" />));
// The toast controller is shared by the whole module, so a toast left by one case could otherwise
// still be showing in the next.
beforeEach(() => Toast.controller.dismissAll());

const symbols = (...names: string[]) => names.map((symbol) => new CurrecyEntityItem({ symbol }));
const leader = FuturesCopyEntityItem.fromJson({ id: 3, symbol: 'DOGEUSDT', min_usdt: 20, leverage: 5 });
/**
 * The spread comes last, so a case can override any default and add its own strategy code and
 * params.
 */
const record = (json: Record<string, unknown>) =>
  FuturesEntityItem.fromJson({ type: 2, symbol: 'XRPUSDT', usdt: 30, orderCount: 7, runing: 1, ...json });
/**
 * Counts exact path matches over the whole log, so an absolute count holds only if the log starts
 * empty for each case.
 */
const count = (...paths: string[]) => server.service.log.filter((r) => paths.includes(r.path)).length;
const assetRequests = () => count('v1/account/assets');
const botRequests = () => count('v1/strategy/addStrategy', 'v1/strategy/updateOneStrategy');

// Every family of bot form, both markets, start and update.
const START = 'exchange.launch';
const UPDATE = 'exchange.update';
/**
 * Each page is a function so that its element is built inside the test, after the fault is set.
 * The last entry is the text of the button to press.
 */
const FORMS: [string, () => ReactNode, string][] = [
  ['plain futures start', () => <FuturesStrategyStartPage symbols={symbols('XRPUSDT')} />, START],
  ['plain spot start', () => <SpotStrategyStartPage symbols={symbols('XRPUSDT')} />, START],
  ['plain futures update', () => <FuturesStrategyUpdatePage item={record({ strategy: 201 })} />, UPDATE],
  ['copy start', () => <FuturesCopyStartPage list={[leader]} />, START],
  ['futures CTA start', () => <FuturesCtaStartPage symbols={symbols('XRPUSDT')} />, START],
  [
    'futures CTA update',
    () => (
      <FuturesCtaUpdatePage item={record({ strategy: 601, params: '15m,12,26,200,14,70,30', smart: 1 })} />
    ),
    UPDATE,
  ],
  ['spot CTA start', () => <SpotCtaStartPage symbols={symbols('XRPUSDT')} />, START],
  ['trend start', () => <FuturesTrendStartPage symbols={symbols('XRPUSDT')} />, START],
  ['hedging start', () => <FuturesStrategyHedgingStartPage symbols={symbols('XRPUSDT')} />, START],
];
const WAYS = ['through the shop', 'closed with back'] as const;
/**
 * The tuple order must match the test's parameters, and its first two entries fill the two %s of
 * the title.
 */
const CASES = FORMS.flatMap(([name, page, label]) => WAYS.map((way) => [name, way, page, label] as const));

describe('the balance after a gas prompt', () => {
  it.each(CASES)(
    '%s, prompt %s: the next press asks for the balance again and sees the gas bought',
    async (_name, way, page, label) => {
      // No gas at opening; the shop's success step never comes back to the form.
      server.service.faults.set('v1/account/assets', { body: '{"code":0,"gas":0.5}' });
      const nav = open(page());
      await ready();
      const launch = () => tap(label);
      launch();
      expect(await screen.findByText('home.expire')).toBeInTheDocument();
      if (way === 'through the shop') {
        tap('common.enter');
        await screen.findByTestId('page:/mine/gas');
      }
      // One pop is enough either way: it removes the shop page or the prompt itself, and the wait
      // below requires the form to be the only route left.
      act(() => void nav.pop());
      await waitFor(() => expect(nav.routes).toHaveLength(1));
      // Gas was bought meanwhile.
      server.service.faults.clear();
      // Read only now, because opening the form and the first press may already have asked for the
      // balance; just the difference counts.
      const before = assetRequests();
      launch();
      // A total of exactly 1 also shows that the first press, stopped by the prompt, sent no bot
      // request.
      await waitFor(() => expect(botRequests()).toBe(1));
      expect(assetRequests()).toBe(before + 1);
      expect(screen.queryByText('home.expire')).toBeNull();
    },
  );
});
