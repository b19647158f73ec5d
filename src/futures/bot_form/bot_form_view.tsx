/*
 * Draws a bot form from the page state object passed in, keeping no state of its own. The setting
 * (family, market, start or update, list of codes) decides which rows exist, and the current
 * values decide what they show and whether the percentage fields can be edited. User input leaves
 * through the state's handlers and through the text controllers and focus nodes bound to each
 * field. A later render then reads the outcome back from the same object, so a rule about form
 * data belongs in the state or the setting, while this code handles layout and visibility.
 */
import { tr } from '../../core/i18n';
import { Buildoptionrow } from '../../core/widgets/buildoptionrow';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { CustomInputField } from '../widgets/custom_input_field';
import { DirectionSelector } from '../widgets/direction_selector';
import { LeverageSlector } from '../widgets/leverage_slector';
import { StrategyType } from '../widgets/strategy_type';
import { CTA_KINDS, PARAM_PROMPT, slotHint } from './cta_params';
import {
  FREE_OPTIONS,
  MULTIPLE_OPTIONS,
  STATE_OPTIONS,
  DIRECTION_OPTIONS,
} from '../widgets/strategy_options';
import { HEDGING_PRESETS, isLockedCode, showsCoverRows, showsDoubledSwitch } from './hedging_params';
import { TREND_KINDS } from './trend_params';
import { codeOf, LEVERAGES, MAX_AMOUNT_DIGITS, type TextKey } from './form_values';
import type { BotFormPageState } from './bot_form_page_state';
import styles from './bot_form.module.css';

/**
 * Indexed by the setting's family, so a new family needs an entry here. Spot forms bypass the
 * table and show their own help key, whatever their family.
 */
const KIND_HELP = {
  cta: 'tradestrategy.ctaDes',
  trend: 'tradestrategy.trendDes',
  hedging: 'home.strategysDes',
};

/**
 * The preset tables are tried in turn and the first one holding the code supplies the label. A
 * code found in none of them is shown as its bare number, so a chip is never blank for lack of an
 * entry.
 */
const codeLabel = (code: number) =>
  CTA_KINDS[code]?.label ?? TREND_KINDS[code]?.label ?? HEDGING_PRESETS[code]?.label ?? String(code);

/**
 * The arrow function passes the key alone; handing tr straight to map would also give it the index
 * and the array as further arguments.
 */
const trAll = (keys: readonly string[]) => keys.map((k) => tr(k));

/** The app bar title of an update page: "BTC" and the futures text (CTA), "BTC/" and it (trend, hedging). */
function updateTitle(state: BotFormPageState): string {
  // A page without a record item yields an empty base instead of throwing. Every "USDT" in the
  // symbol is removed, not just a trailing one.
  const base = (state.widget.item?.symbol ?? '').replaceAll('USDT', '');
  // Spot leaves before the suffix is added, so "BTCUSDT" becomes plain "BTC" with neither slash
  // nor futures text.
  if (state.setting.market === 'spot') return base;
  return `${base}${state.setting.family === 'cta' ? '' : '/'}${tr('data.futuresQuantify')}`;
}

/** A switch whose title opens its explanation. */
function HelpSwitch(props: {
  /**
   * A translation key, not finished text: it is translated here, once for the visible title and
   * once for the aria-label.
   */
  label: string;
  checked: boolean;
  onHelp: () => void;
  /**
   * Receives the new position. The checkbox is controlled, so it moves only if the owner answers
   * by passing a changed checked value.
   */
  onChange: (on: boolean) => void;
}) {
  // Title and checkbox are separate controls, so pressing the title opens the help without
  // flipping the switch. No label element ties them together, which is why the checkbox carries
  // its own aria-label.
  return (
    <span className={styles.rowEnd}>
      <button type="button" className={styles.help} onClick={props.onHelp}>
        {tr(props.label)}
      </button>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label={tr(props.label)}
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
    </span>
  );
}

/** The one view of the six futures bot forms; what it shows follows the page's setting. */
export function BotFormView({ state }: { state: BotFormPageState }) {
  const { setting, values } = state;
  // The code list must come from the same setting as the values, because an index has no meaning
  // alone: position 0 is 603 on the CTA start form but 301 on the trend one.
  const code = codeOf(values, setting.codes);
  const family = setting.family;
  // True for CTA and trend. These share the smart switch and three percentages, and off spot the
  // direction selector too; hedging has the doubled switch, cover rows and a fourth percentage
  // instead.
  const signal = family !== 'hedging';
  const spot = setting.market === 'spot';
  // Ties an input to the state's controller and focus node for one text key. Both must come from
  // the same key, or a failed check would focus a different field from the one holding the bad
  // text.
  const field = (key: TextKey) => ({ controller: state.controllers[key], focusNode: state.focusNodes[key] });
  // The signal forms lock their percentages by smartOn, not by smart, the number that drives the
  // switch's checked position. The two are separate values, so changing one doesn't imply the
  // other.
  const percentDisabled = signal ? values.smartOn : values.locked;
  // On hedging the hint follows the chosen code, whereas the enabled state above follows
  // values.locked.
  const percentHint = (signal ? values.smartOn : isLockedCode(code)) ? 'exchange.tactics.deployment' : '';
  // Each tuple holds text key, label and help, and array order is row order. The text key also
  // serves as the React key, so it must stay unique within a list. The margin value has a
  // different label on signal forms than on hedging.
  const percentages: [TextKey, string, string][] = signal
    ? [
        ['profit', 'exchange.tactics.profitName', 'tradestrategy.profitDesc'],
        ['profitCall', 'exchange.tactics.profitCallName', 'tradestrategy.profitCallDesc'],
        ['margin', 'exchange.handle.precentoss', 'tradestrategy.profitCallDesc'],
      ]
    : [
        ['profit', 'exchange.tactics.profitName', 'tradestrategy.profitDesc'],
        ['profitCall', 'exchange.tactics.profitCallName', 'tradestrategy.profitCallDesc'],
        ['margin', 'exchange.tactics.marginName', 'tradestrategy.marginCallDesc'],
        ['marginCall', 'exchange.tactics.marginCallName', 'tradestrategy.classicMarginCallDesc'],
      ];

  // Handlers such as state.pickCode are passed detached, so they must work without being called on
  // the state object. Slot inputs are keyed by code and slot: going from 601 to 603 changes
  // "601-1" to "603-1", and React mounts a fresh input instead of reusing the old one. The amount
  // reports its changes on hedging forms alone. While the state is busy the submit button gets no
  // handler, which keeps a second press from sending the form again.
  return (
    <div className={styles.page} data-form={`${family}-${setting.isStart ? 'start' : 'update'}`}>
      <MyAppBar centerTitle={setting.isStart ? state.title : updateTitle(state)} />
      <div className={styles.kinds} data-wrap={family === 'trend' || spot}>
        <StrategyType
          title={tr('home.trategys')}
          help={spot ? 'tradestrategy.ctaSpotDes' : KIND_HELP[family]}
          labels={trAll(setting.codes.map(codeLabel))}
          selected={values.strategy.index}
          onChanged={state.pickCode}
          isTrend={family === 'trend' || spot}
          alignStart={family === 'trend' || spot}
        />
      </div>
      <div className={styles.scroll}>
        <section className={styles.card}>
          <CustomInputField
            label="exchange.tactics.rderAmount"
            unit="USDT"
            help="tradestrategy.usdtDesc"
            integerOnly
            maxLength={MAX_AMOUNT_DIGITS}
            onChanged={family === 'hedging' ? state.amountChanged : undefined}
            {...field('amount')}
          />
          {family !== 'trend' && (
            <CustomInputField
              label="exchange.handle.cover"
              unit="exchange.bout"
              help="tradestrategy.usdtDesc"
              integerOnly
              {...field('orderCount')}
            />
          )}
          {family === 'hedging' && (
            <CustomInputField
              label="data.profitamount"
              unit="USDT"
              hint="data.notSet"
              help="data.profitamountdes"
              {...field('takeGains')}
            />
          )}
          {setting.showPeriod(values) && (
            <div className={styles.row}>
              <span className={styles.label}>{tr('home.trendParamTitle3011')}</span>
              <button
                type="button"
                className={styles.periodBox}
                data-testid="period"
                onClick={() => void state._showLanguageBottomSheet()}
              >
                <span>{values.period}</span>
                <span className={styles.arrow} aria-hidden="true" />
              </button>
            </div>
          )}
          {state.slotFields().map(({ spec, key }) => (
            <CustomInputField
              key={`${code}-${spec.slot}`}
              label={spec.label}
              hint={family === 'cta' && spec.hint ? tr(PARAM_PROMPT) + slotHint(spec, setting.isStart) : ''}
              integerOnly={!spec.decimal}
              {...field(key)}
            />
          ))}
        </section>
        <div className={styles.row}>
          <span className={styles.label}>{tr('exchange.tactics.strategyType')}</span>
          {signal ? (
            <HelpSwitch
              label="exchange.tactics.intelligent"
              checked={values.smart === 1}
              onHelp={state._illustrateDialog}
              onChange={state.switchSmart}
            />
          ) : (
            showsDoubledSwitch(code) && (
              <HelpSwitch
                label="data.firstOrderDoubled"
                checked={values.filter === 1}
                onHelp={state._illustrateDialog}
                onChange={state.setFilter}
              />
            )
          )}
        </div>
        <section className={styles.card}>
          {signal && !spot && (
            <DirectionSelector
              title={tr('home.coversfuturesTitle')}
              help="tradestrategy.coversfuturesTitleDes"
              labels={trAll(DIRECTION_OPTIONS.labels)}
              selected={values.direction.index}
              onChanged={state.setDirection}
            />
          )}
          {!spot && (
            <LeverageSlector
              title={tr('exchange.details.leverage')}
              help="tradestrategy.leverageDesc"
              values={LEVERAGES}
              selected={values.leverage.index}
              onChanged={state.setLeverage}
            />
          )}
          {!signal && showsCoverRows(code) && (
            <>
              <Buildoptionrow
                title="exchange.handle.coverWay"
                help="tradestrategy.coverWayDesc"
                labels={trAll(MULTIPLE_OPTIONS.labels)}
                selected={values.multiple}
                onChanged={state.setMultiple}
              />
              <Buildoptionrow
                title="exchange.tactics.freeType"
                help="tradestrategy.freeDesc"
                labels={trAll(FREE_OPTIONS.labels)}
                selected={values.free}
                onChanged={state.setFree}
              />
            </>
          )}
          <Buildoptionrow
            title="exchange.tactics.modeOf"
            help="tradestrategy.stateDesc"
            labels={trAll(STATE_OPTIONS.labels)}
            selected={values.mode.index}
            onChanged={state.setMode}
          />
          {percentages.map(([key, label, help]) => (
            <CustomInputField
              key={key}
              label={label}
              unit="%"
              help={help}
              hint={percentHint}
              enabled={!percentDisabled}
              {...field(key)}
            />
          ))}
        </section>
      </div>
      <div className={styles.bottom}>
        {setting.backtest && (
          <MyButton
            text={tr('exchange.backtestimg')}
            backgroundColor="var(--color-panel-alt)"
            textColor="var(--color-text)"
            onPressed={state._backtestIng}
          />
        )}
        <MyButton
          text={tr(state.buttonLabel)}
          backgroundColor="var(--color-green)"
          textColor="#ffffff"
          onPressed={state.busy ? undefined : () => void state._addStrategy()}
        />
      </div>
    </div>
  );
}
