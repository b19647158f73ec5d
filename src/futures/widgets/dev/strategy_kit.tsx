/*
 * A development page of the bot-form kit (served at /dev/strategy.html): one number field of each
 * kind, every option selector, and buttons that send the strategy requests to the service through
 * the real presenter. It signs in like the app does, so a stored token reaches the demo service.
 * The form stands for an update page over a record whose leverage (50) no option offers.
 */
import '../../../styles/global.css';
import '../../../styles/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLanguage, tr } from '../../../core/i18n';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import type { NotifierMap } from '../../../core/mvp/change_notifier_mixin';
import { definePage } from '../../../core/mvp/page_state';
import { openPreferences, openTokenStore } from '../../../core/platform';
import { NavigatorState, NavigatorView, Route } from '../../../core/routers/navigator';
import { tryParseDouble, tryParseInt } from '../../../core/utils/number_text';
import { Toast, ToastHost } from '../../../core/utils/toast';
import { Buildoptionrow } from '../../../core/widgets/buildoptionrow';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { TextEditingController } from '../../../core/widgets/text_field';
import { initHttp } from '../../../core/net/init_http';
import type { FuturesStrategyIview } from '../../bot_form/futures_strategy_iview';
import {
  FuturesStrategyPresenter,
  type StrategyResult,
  type StrategySettings,
} from '../../bot_form/futures_strategy_presenter';
import { CustomInputField } from '../custom_input_field';
import { DirectionSelector } from '../direction_selector';
import { LeverageSlector } from '../leverage_slector';
import { StrategyType } from '../strategy_type';
import {
  DIRECTION_OPTIONS,
  FREE_OPTIONS,
  LEVERAGE_OPTIONS,
  MULTIPLE_OPTIONS,
  STATE_OPTIONS,
  optionIndex,
  optionValue,
} from '../strategy_options';
import styles from './strategy_kit.module.css';

/**
 * Kept as numbers because the chosen one is sent as the strategy of a request; the view builds the
 * label texts from them.
 */
const KINDS = [201, 202, 203, 204];
/**
 * Strings, since they are handed to the selector as labels unchanged. settings() does not read the
 * trend choice, so picking one changes only what the selector shows.
 */
const TREND_KINDS = ['301', '302', '303', '304', '305', '306'];
/** The bot the form edits: its leverage is in no option. */
const RECORD = { symbol: 'BTCUSDT', leverage: 50, direction: 1, state: 1, strategy: 201 };
/** A symbol the demo account runs no bot on, for the start request. */
const NEW_SYMBOL = 'DOGEUSDT';

/**
 * Holds what the page shows and sends: text controllers for the number fields, an index or value
 * for each selector, and the outcome of the requests. A pick goes through choose, which redraws;
 * settings() turns the texts and picks into request values only when a button is pressed; run
 * sends the request and stores its result for the view.
 */
class StrategyKitState extends BasePageState implements FuturesStrategyIview {
  /**
   * The number fields stay text while they are edited and are parsed in settings().
   */
  readonly usdt = new TextEditingController('20');
  readonly orderCount = new TextEditingController('7');
  /**
   * Starts empty to let the hint show; left that way, it is sent as 0.
   */
  readonly profit = new TextEditingController('');
  /**
   * The view disables this field, so the user cannot change the 6.2 that goes out with start and
   * update.
   */
  readonly margin = new TextEditingController('6.2');
  kindIndex = optionIndex(KINDS, RECORD.strategy);
  trendIndex = 0;
  directionIndex = optionIndex(DIRECTION_OPTIONS.values, RECORD.direction);
  /**
   * No option holds the record's 50, so this index points at none at first and settings() falls
   * back to 50. After a pick, the picked option's value is sent instead.
   */
  leverageIndex = optionIndex(LEVERAGE_OPTIONS.values, RECORD.leverage);
  stateIndex = optionIndex(STATE_OPTIONS.values, RECORD.state);
  /**
   * This and free serve both as the selected index and as the value sent, with no lookup in
   * between. Reordering their options would therefore change what a pick sends.
   */
  multiple = 1;
  free = 0;
  successes = 0;
  /**
   * While this is empty the view shows 'No request yet'.
   */
  lastResult = '';
  /**
   * Assigned in createPresenter, not here, so nothing may read it earlier. The request handlers
   * read it only when they are called.
   */
  strategy!: FuturesStrategyPresenter;

  /**
   * The presenter is both kept in a field and put into the group: the handlers call it through the
   * field, while the caller of this method receives the group. Both must refer to the same object.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this.strategy = new FuturesStrategyPresenter();
    group.requestPresenter([this.strategy]);
    return group;
  }

  /**
   * Names all four text controllers. The arrow runs once per controller, so each gets an empty
   * list of its own and none is shared.
   */
  changeNotifier(): NotifierMap {
    return new Map([this.usdt, this.orderCount, this.profit, this.margin].map((c) => [c, []]));
  }

  startUpSuccess(): void {
    // This count adds up over the life of the page, whereas lastResult keeps only the latest
    // outcome.
    this.setState(() => (this.successes += 1));
    Toast.show('Request accepted');
  }

  /**
   * The view's way to change a field: the assignment has to happen inside fn, so that setState
   * covers it and the selector is drawn with the new choice.
   */
  choose(fn: () => void): void {
    this.setState(fn);
  }

  /** The form's settings as an update page reads them: unchosen options send the record's value. */
  settings(): StrategySettings {
    // Text that does not parse counts as 0. Untouched, the form gives usdt 20, orderCount 7,
    // margin 6.2, profit 0, leverage 50 and multiple 1. The values written as plain numbers have
    // no control on this page. The type is the same 2 that stop and close pass.
    return {
      type: 2,
      direction: optionValue(DIRECTION_OPTIONS.values, this.directionIndex, RECORD.direction),
      filter: 0,
      free: this.free,
      leverage: optionValue(LEVERAGE_OPTIONS.values, this.leverageIndex, RECORD.leverage),
      margin: tryParseDouble(this.margin.text) ?? 0,
      marginCall: 0,
      profit: tryParseDouble(this.profit.text) ?? 0,
      profitCall: 0,
      takeGains: 0,
      multiple: this.multiple,
      orderCount: tryParseInt(this.orderCount.text) ?? 0,
      smart: 1,
      state: optionValue(STATE_OPTIONS.values, this.stateIndex, RECORD.state),
      strategy: optionValue(KINDS, this.kindIndex, RECORD.strategy),
      usdt: tryParseInt(this.usdt.text) ?? 0,
    };
  }

  /**
   * The common path of the four buttons. It takes a function instead of a promise, so the request
   * begins inside run. When two requests overlap, the one answered last decides the text shown.
   */
  private async run(name: string, send: () => Promise<StrategyResult>): Promise<void> {
    const result = await send();
    // The page may have gone while the request was under way; its result is then dropped instead
    // of being set on an unmounted state.
    if (this.mounted) this.setState(() => (this.lastResult = `${name}: ${result}`));
  }

  /**
   * An arrow field keeps its this when the view passes it bare to a button. settings() is called
   * at the press, so the request carries the values of that moment. The symbol differs from the
   * record's, because start needs one without a running bot.
   */
  start = () =>
    void this.run('start', () => this.strategy.addStrategys({ ...this.settings(), symbols: [NEW_SYMBOL] }));
  /**
   * Sends the same settings as start, but for a single symbol, where start takes a list.
   */
  update = () =>
    void this.run('update', () =>
      this.strategy.updateStrategy({ ...this.settings(), symbol: RECORD.symbol }),
    );
  /**
   * Stop and close pass only the type and the record's symbol in a list, so nothing entered in the
   * form affects them.
   */
  stop = () => void this.run('stop', () => this.strategy.stopStrategy(2, [RECORD.symbol]));
  close = () => void this.run('close', () => this.strategy.closeStrategy(2, [RECORD.symbol]));
}

/**
 * Keeps no state of its own: everything drawn comes from the page state. The number fields share
 * their controllers with it, while each selector receives its selected index and reports a pick
 * through onChanged. A selector whose handler did not store the index would go on showing the old
 * choice.
 */
function StrategyKitView({ state }: { state: StrategyKitState }) {
  // The wrapper calls choose on the state object; passing state.choose by itself would lose its
  // this.
  const choose = (fn: () => void) => state.choose(fn);
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle="Bot-form kit" isBack={false} />
      <MyScrollView padding={{ left: 12, right: 12, bottom: 24 }}>
        <h3 className={styles.heading}>Number fields</h3>
        <div className={styles.card} data-testid="kit-fields">
          <CustomInputField
            label="Amount"
            help="The amount of each order, in whole USDT."
            unit="USDT"
            controller={state.usdt}
            integerOnly
          />
          <CustomInputField label="Order count" unit="x" controller={state.orderCount} integerOnly />
          <CustomInputField
            label="Profit"
            hint="0.0"
            unit="%"
            help="Take profit at this gain."
            controller={state.profit}
          />
          <CustomInputField
            label="Margin"
            unit="%"
            help="Fixed by the kind."
            controller={state.margin}
            enabled={false}
          />
        </div>
        <h3 className={styles.heading}>Selectors</h3>
        <div className={styles.selectors} data-testid="kit-selectors">
          {/* On the forms the kind row stands on the page itself, not in a card. */}
          <StrategyType
            title="Kind"
            help="The plain strategy kinds."
            labels={KINDS.map((k) => `Kind ${k}`)}
            selected={state.kindIndex}
            onChanged={(i) => choose(() => (state.kindIndex = i))}
          />
          <div className={styles.card}>
            <StrategyType
              title="Trend kind"
              help="Trend kinds, packed at the start."
              labels={TREND_KINDS}
              selected={state.trendIndex}
              onChanged={(i) => choose(() => (state.trendIndex = i))}
              isTrend
              smallText
              alignStart
            />
            <DirectionSelector
              title="Direction"
              help="Which side the bot trades."
              labels={DIRECTION_OPTIONS.labels.map((k) => tr(k))}
              selected={state.directionIndex}
              onChanged={(i) => choose(() => (state.directionIndex = i))}
            />
            <LeverageSlector
              title="Leverage"
              help="This bot runs at 50x, which no option offers: none is highlighted until you pick one."
              values={LEVERAGE_OPTIONS.values}
              selected={state.leverageIndex}
              onChanged={(i) => choose(() => (state.leverageIndex = i))}
            />
            <Buildoptionrow
              title="Mode"
              help="Run once or again after each round."
              labels={STATE_OPTIONS.labels.map((k) => tr(k))}
              selected={state.stateIndex}
              onChanged={(i) => choose(() => (state.stateIndex = i))}
            />
            <Buildoptionrow
              title="Cover way"
              help="How the order amount grows."
              labels={MULTIPLE_OPTIONS.labels.map((k) => tr(k))}
              selected={state.multiple}
              onChanged={(i) => choose(() => (state.multiple = i))}
            />
            <Buildoptionrow
              title="exchange.tactics.freeType"
              help="tradestrategy.freeDesc"
              labels={FREE_OPTIONS.labels.map((k) => tr(k))}
              selected={state.free}
              onChanged={(i) => choose(() => (state.free = i))}
              firstEnabled={false}
            />
          </div>
        </div>
        <h3 className={styles.heading}>Requests</h3>
        <div className={styles.card} data-testid="kit-requests">
          <div className={styles.buttons}>
            <MyButton text="Start" minHeight={40} fontSize={16} onPressed={state.start} />
            <MyButton text="Update" minHeight={40} fontSize={16} onPressed={state.update} />
            <MyButton text="Stop" minHeight={40} fontSize={16} onPressed={state.stop} />
            <MyButton text="Close" minHeight={40} fontSize={16} onPressed={state.close} />
          </div>
          <p className={styles.result} data-testid="kit-result">
            {state.lastResult || 'No request yet'} · accepted {state.successes}
          </p>
        </div>
      </MyScrollView>
    </div>
  );
}

/**
 * Ties the state class to the view that draws it, giving the component the route below renders.
 */
const StrategyKitPage = definePage(StrategyKitState, StrategyKitView);

/**
 * Prepares the services in order and renders last. Each await finishes before the next step
 * begins, so a failure in one of them leaves the page unrendered.
 */
async function start(): Promise<void> {
  // The stored token is to go out with the requests, so the token store is opened before HTTP is
  // set up.
  await openTokenStore();
  await openPreferences();
  initHttp();
  // The view calls tr while it renders, so the language is awaited before the first render.
  await setLanguage('en-US');
  const navigator = new NavigatorState();
  // The route is pushed before rendering, so the navigator already has its page when it is first
  // drawn.
  navigator.push(new Route(() => <StrategyKitPage />, { settings: { name: '/dev/strategy' } }));
  // The page's HTML must contain an element with the id root; the mark after the lookup only
  // quiets the type check, and createRoot throws on null. The toast host wraps the navigator, so
  // it stays in place whichever route is showing.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ToastHost>
        <NavigatorView navigator={navigator} />
      </ToastHost>
    </StrictMode>,
  );
}

// Loading the module is what starts the page, as it exports nothing. void marks the promise as
// deliberately not awaited.
void start();
