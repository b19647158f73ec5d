/*
 * Draws the strategy form and supplies the field groups that the batch page reuses. Nothing here
 * holds state: typed text lives in the controllers passed in, and taps go back to the owner as
 * setter functions or as a kind index. The owner applies the change and redraws, and the next
 * render reads the indices and the kind's role again to decide which rows appear. The checks
 * before a request belong to the page behind `onLaunch`.
 */
import { tr } from '../../../core/i18n';
import { Buildoptionrow } from '../../../core/widgets/buildoptionrow';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { CustomInputField } from '../../widgets/custom_input_field';
import { DirectionSelector } from '../../widgets/direction_selector';
import { LeverageSlector } from '../../widgets/leverage_slector';
import { StrategyType } from '../../widgets/strategy_type';
import {
  DIRECTION_OPTIONS,
  FREE_OPTIONS,
  LEVERAGE_OPTIONS,
  MULTIPLE_OPTIONS,
  STATE_OPTIONS,
} from '../../widgets/strategy_options';
import { MAX_AMOUNT_DIGITS } from '../../bot_form/form_values';
import type { StrategyForm } from './strategy_form';
import styles from './strategy_pages.module.css';

/**
 * Keeps the order of the keys, which matters because the selectors identify an option by its
 * position.
 */
const trAll = (keys: readonly string[]) => keys.map((k) => tr(k));

/** The amount and order-count fields, shared with the batch pages. */
export function OrderFields({
  usdtController,
  orderCountController,
}: Pick<StrategyForm, 'usdtController' | 'orderCountController'>) {
  // Neither field has a change callback, since the text is read from the controllers at launch.
  // Only the amount is capped in length, in line with the digit limit that `orderProblem` relies
  // on through `amountValue`.
  return (
    <div className={styles.card}>
      <CustomInputField
        label="exchange.tactics.rderAmount"
        unit="USDT"
        help="tradestrategy.usdtDesc"
        controller={usdtController}
        integerOnly
        maxLength={MAX_AMOUNT_DIGITS}
      />
      <CustomInputField
        label="exchange.handle.cover"
        unit={tr('exchange.bout')}
        help="tradestrategy.usdtDesc"
        controller={orderCountController}
        integerOnly
      />
    </div>
  );
}

/**
 * Satisfied by both `StrategyForm` and the batch page state, which is what lets one pair of
 * selectors serve either owner. The numbers are positions in the option lists; the owner turns
 * them into request values with `optionValue`.
 */
export interface SelectorIndices {
  directionIndex: number;
  leverageIndex: number;
  stateIndex: number;
}

/** The direction and leverage selectors (futures only), shared with the batch pages. */
export function DirectionAndLeverage({
  values,
  onChoose,
}: {
  values: SelectorIndices;
  /**
   * Takes a setter instead of an index, so one callback covers both selectors. The owner runs it
   * on its own object inside `setState`; assigning to `values` directly would change the number
   * without a redraw. A callback that expects a `StrategyForm` setter fits here too, because the
   * form has all three indices.
   */
  onChoose: (fn: (v: SelectorIndices) => void) => void;
}) {
  // Direction labels are translated, while leverage passes its raw numbers, so the leverage
  // positions on screen are those of `LEVERAGE_OPTIONS.values` itself.
  return (
    <>
      <DirectionSelector
        title={tr('home.coversfuturesTitle')}
        help="tradestrategy.coversfuturesTitleDes"
        labels={trAll(DIRECTION_OPTIONS.labels)}
        selected={values.directionIndex}
        onChanged={(i) => onChoose((v) => (v.directionIndex = i))}
      />
      <LeverageSlector
        title={tr('exchange.details.leverage')}
        help="tradestrategy.leverageDesc"
        values={LEVERAGE_OPTIONS.values}
        selected={values.leverageIndex}
        onChanged={(i) => onChoose((v) => (v.leverageIndex = i))}
      />
    </>
  );
}

/** The mode row ("state"), shared with the batch pages. */
export function ModeRow({ selected, onChanged }: { selected: number; onChanged: (index: number) => void }) {
  // Reports the tapped position only; the caller stores it in its own `stateIndex`.
  return (
    <Buildoptionrow
      title={tr('exchange.tactics.modeOf')}
      help="tradestrategy.stateDesc"
      labels={trAll(STATE_OPTIONS.labels)}
      selected={selected}
      onChanged={onChanged}
    />
  );
}

export interface StrategyFormViewProps {
  /**
   * Changed in place by the owner, so the same object arrives at each render and comparing
   * references would not reveal a change.
   */
  form: StrategyForm;
  title: string;
  /** Already translated. */
  buttonText: string;
  /** The start pages apply the kind's preset, the update pages switch the kind. */
  onKind: (index: number) => void;
  /**
   * For every choice except the kind, which goes through `onKind` because it also changes other
   * fields of the form.
   */
  onChoose: (fn: (form: StrategyForm) => void) => void;
  onLaunch: () => void;
}

/** The plain strategy form of the start and update pages of both markets. */
export function StrategyFormView({
  form,
  title,
  buttonText,
  onKind,
  onChoose,
  onLaunch,
}: StrategyFormViewProps) {
  // `role` is derived from the selected kind on each read, so after a kind tap this render already
  // shows the rows of the new kind. For a record whose kind is in no list it comes from the
  // record's own strategy code.
  const { market, role } = form;
  // One flag drives both the hint and the read-only state of the four percentage fields, so they
  // cannot disagree.
  const percentHint = form.isDeployment ? 'exchange.tactics.deployment' : '';
  // Disabling a field does not clear it: `settings()` still reads its controller, so the text it
  // holds is sent, and an empty one counts as 0.
  const percent = (label: string, help: string, controller: StrategyForm['profitController']) => (
    <CustomInputField
      label={label}
      hint={percentHint}
      unit="%"
      help={help}
      controller={controller}
      enabled={!form.isDeployment}
    />
  );
  // A hidden row keeps its value. For a kind without cover rows, `multiple` and `free` are still
  // sent as the last preset, kind switch or record left them. Those two rows also store the tapped
  // position itself, so position 1 means `multiple` = 1, with no `optionValue` in between;
  // reordering their labels would change what is sent. Direction, leverage and mode do go through
  // their value lists.
  return (
    <div className={styles.page}>
      <MyAppBar title={title} />
      <div className={styles.kindRow}>
        <StrategyType
          title={tr('home.trategys')}
          help="tradestrategy.strategysDes"
          labels={trAll(market.kindLabels)}
          selected={form.strategyIndex}
          onChanged={onKind}
        />
      </div>
      <MyScrollView padding={{ horizontal: 12, bottom: 24 }} crossAxisAlignment="stretch">
        <OrderFields usdtController={form.usdtController} orderCountController={form.orderCountController} />
        <h2 className={styles.heading}>{tr('exchange.tactics.strategyType')}</h2>
        <div className={styles.card} data-testid="strategy-parameters">
          {market.directionAndLeverage && <DirectionAndLeverage values={form} onChoose={onChoose} />}
          {role.coverRows && (
            <>
              <Buildoptionrow
                title={tr('exchange.handle.coverWay')}
                help="tradestrategy.coverWayDesc"
                labels={trAll(MULTIPLE_OPTIONS.labels)}
                selected={form.multiple}
                onChanged={(i) => onChoose((f) => (f.multiple = i))}
              />
              <Buildoptionrow
                title={tr('exchange.tactics.freeType')}
                help="tradestrategy.freeDesc"
                labels={trAll(FREE_OPTIONS.labels)}
                selected={form.free}
                onChanged={(i) => onChoose((f) => (f.free = i))}
              />
            </>
          )}
          <ModeRow selected={form.stateIndex} onChanged={(i) => onChoose((f) => (f.stateIndex = i))} />
          {percent('exchange.tactics.profitName', 'tradestrategy.profitDesc', form.profitController)}
          {percent(
            'exchange.tactics.profitCallName',
            'tradestrategy.profitCallDesc',
            form.profitCallController,
          )}
          {percent('exchange.tactics.marginName', 'tradestrategy.marginCallDesc', form.marginController)}
          {percent(
            'exchange.tactics.marginCallName',
            'tradestrategy.classicMarginCallDesc',
            form.marginCallController,
          )}
        </div>
        <h2 className={styles.heading}>{tr('data.otherParameter')}</h2>
        <div className={styles.card}>
          <CustomInputField
            label="data.profitamount"
            hint="data.notSet"
            unit="USDT"
            help="data.profitamountdes"
            controller={form.takeGainsController}
          />
        </div>
      </MyScrollView>
      <div className={styles.bottomBar}>
        <MyButton
          text={buttonText}
          minHeight={40}
          fontSize={18}
          radius={4}
          backgroundColor="var(--color-green)"
          textColor="#ffffff"
          onPressed={onLaunch}
        />
      </div>
    </div>
  );
}
