import { FakeClock, installClock, systemClock } from '../../core/platform';
import { FuturesEntityItem } from '../models/futures_entity';
import type { FuturesPresenter } from '../presenter/futures_presenter';
import { FuturesPageState } from './futures_page';

/**
 * Lets waiting promise callbacks run, ten turns deep, without moving the clock. It is needed after
 * each answer, because the chain sets its next timer only once the answer has come through.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The futures tab with a stand-in for its running-bot request: each call waits until the test
 * answers it, and the answer fills the list as the real presenter does.
 */
function tab() {
  const state = new FuturesPageState();
  const pending: { answer: (symbol: string) => void; fail: (e: Error) => void }[] = [];
  const runingStrategys = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        pending.push({
          answer: (symbol) => {
            state.listState.setRuningStrategysList([FuturesEntityItem.fromJson({ symbol })]);
            resolve();
          },
          fail: reject,
        }),
      ),
  );
  // The chain calls just this one method of the presenter, hence the cast.
  state._futuresPresenter = { runingStrategys } as unknown as FuturesPresenter;
  const shown = () => state.listState.showList.map((b) => b.symbol);
  return { state, pending, runingStrategys, shown };
}

describe('futures tab refresh chain', () => {
  let clock: FakeClock;
  beforeEach(() => installClock((clock = new FakeClock())));
  afterEach(() => installClock(systemClock));

  it('asks at once, then 5 s after each answer; a slow answer is never overlapped', async () => {
    const { state, pending, runingStrategys } = tab();
    state.startTimer();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
    expect(runingStrategys).toHaveBeenLastCalledWith(2, false);
    // Six intervals pass with no answer, and still no second request may go out.
    clock.advance(30_000);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
    pending[0].answer('BTCUSDT');
    await flush();
    // One millisecond short of the 5 s pause; the single step after it completes the interval and
    // releases the second request.
    clock.advance(4_999);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(2);
  });

  it('a restart while a request is in flight adopts it: one request, one chain', async () => {
    const { state, pending, runingStrategys } = tab();
    state.startTimer();
    // Ten extra starts would show up as extra requests here, or as several per interval later on.
    for (let i = 0; i < 10; i++) state.startTimer();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
    pending[0].answer('BTCUSDT');
    await flush();
    clock.advance(5_000);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(2);
    pending[1].answer('BTCUSDT');
    await flush();
    clock.advance(5_000);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(3);
  });

  it('a pull while the chain waits for its answer sends nothing more', async () => {
    const { state, runingStrategys } = tab();
    state.startTimer();
    // Not awaited, as the request it would wait for is never answered.
    void state._onRefresh();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
  });

  it('a stop prevents the next request, but the answer in flight still fills the list', async () => {
    const { state, pending, runingStrategys, shown } = tab();
    state.startTimer();
    state.stopTimer();
    pending[0].answer('ETHUSDT');
    await flush();
    expect(shown()).toEqual(['ETHUSDT']);
    clock.advance(60_000);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(1);
    expect(state.refreshRunning).toBe(false);
  });

  it('three errors escaping the request in a row stop the chain', async () => {
    // Keeps the warnings that the failures cause out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, pending, runingStrategys } = tab();
    state.startTimer();
    // Each round fails one request and waits out the pause. After the third failure the same pause
    // brings no fourth request.
    for (let i = 0; i < 3; i++) {
      pending[i].fail(new Error('boom'));
      await flush();
      clock.advance(5_000);
      await flush();
    }
    expect(runingStrategys).toHaveBeenCalledTimes(3);
    expect(state.refreshRunning).toBe(false);
    clock.advance(60_000);
    await flush();
    expect(runingStrategys).toHaveBeenCalledTimes(3);
  });
});
