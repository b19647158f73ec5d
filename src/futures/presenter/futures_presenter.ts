import { codeText, tr } from '../../core/i18n';
import { actionLocks } from '../../core/mvp/account_action';
import { BasePagePresenter } from '../../core/mvp/base_presenter';
import { body, double } from '../../core/net/json_body';
import { ResponseEntity } from '../../core/net/base_entity';
import { keepAnswerLists } from '../../core/net/json_decoder';
import { FuturesEntity, FuturesEntityItem, RUNING_STRATEGYS } from '../models/futures_entity';
import { Positions } from '../models/positions_entity';
import type { FuturesIviem } from '../iview/futures_iviem';

/**
 * The running bots of one market (1 spot, 2 futures), the futures positions and the account-wide
 * stop-profit setting.
 *
 * Requests for the list may overlap (the 5 s refresh, a pull, the reload after a bulk action): only
 * the answer to the newest one is applied, so a bot just stopped cannot come back from an older
 * answer. An answer with a failure code keeps the rows and the summary on screen; its toast shows
 * once per run of failures, not at every refresh.
 */
// A refresh every 5 s of up to a thousand bots, about one in ten of them changed: the worker builds
// the changed ones' records too.
keepAnswerLists(RUNING_STRATEGYS, {
  worker: () => new Worker(new URL('../models/running_bots_worker.ts', import.meta.url), { type: 'module' }),
  adopt: (built, row) => FuturesEntityItem.fromBuilt(built, row),
});

export class FuturesPresenter extends BasePagePresenter<FuturesIviem> {
  private latestList = 0;
  private failing = false;

  runingStrategys(type: number, isShow = false): Promise<void> {
    const mine = ++this.latestList;
    return this.requestNetwork(
      FuturesEntity,
      (answer) => {
        if (mine !== this.latestList || !answer) return;
        try {
          if (answer.code !== 0) {
            if (!this.failing) this.view.showToast(codeText(answer.code));
            this.failing = true;
            return;
          }
          this.failing = false;
          const refresh = answer.refreshOf && { ...answer.refreshOf, order: answer.answerOrder };
          this.view.provider.setRuningStrategysList(answer.data, refresh);
          this.view.provider.setAssets(answer.assets);
        } catch {
          // A fault while showing the answer must not break the refresh chain.
        }
      },
      body({ type }),
      RUNING_STRATEGYS,
      isShow,
      (code) => {
        if (code === 401) this.view.runingStrategysUnauthorized?.();
      },
    );
  }

  positions(): Promise<void> {
    return this.requestNetwork(
      Positions,
      (answer) => {
        if (!answer || answer.code !== 0) {
          this.view.showToast(codeText(answer?.code));
          return;
        }
        if (answer.positions) this.view.getPositions(answer.positions);
      },
      body({}),
      'v1/account/positions',
      false,
    );
  }

  /**
   * Stores the account's stop-profit percentage of one market: an account action, so presses in
   * one tick send it once and leaving the tab never aborts it.
   */
  async setStopProfit(type: number, percent: number): Promise<void> {
    const path = 'v1/account/setStopProfit';
    await this.requestAccountAction({
      locks: actionLocks.of(path, type),
      group: 'bots',
      entity: ResponseEntity,
      path,
      params: body({ percent: double(percent), type }),
      onDone: (_answer, live) => {
        if (live) this.view.success();
        else this.actionToast(tr('exchange.handle.successfullySet'));
      },
      onUnknown: () => this.actionToast(tr('common.outcomeUnknown')),
    });
  }
}
