/*
 * Checks the wire entities in two ways: against a fixture that must survive a round trip, and
 * against random JSON from fast-check. One table pairs each entity class with its fixture and
 * drives both suites, so an entity added there gets both kinds of test. The random tests read the
 * same answer directly with `fromJson` and through `decodeEnvelope`, then compare the outcomes.
 * What the envelope should give depends on two name lists: the converter's table of single
 * entities and the set of entities that may refuse an answer.
 */
import fc from 'fast-check';
import { AxiosHeaders, type AxiosResponse } from 'axios';
import * as fx from '../../../demo-service/fixtures/entities/index.ts';
import { installTokenStore } from '../platform';
import { decodeEnvelope } from '../net/envelope';
import { AdapterInterceptor } from '../net/interceptors';
import { successEnvelope } from '../net/parse_data';
import { EntityReadError } from './entity';
import type { EntityClass, JsonMap } from './json_convert';
import { SINGLE_ENTITY_TABLE, LIST_ENTITY_TABLE } from './convert_tables';
import { ResponseEntity } from '../net/base_entity';
import { UserEntity } from '../../login/models/user_entity';
import { BalanceEntity } from '../../mine/models/balance_entity';
import {
  Config,
  Crypto,
  Market,
  Notice,
  OverViewEntity,
  Rank,
  Strategy,
  Widths,
} from '../../home/models/over_view_entity';
import { AssetsEntity, FuturesEntity, FuturesEntityItem } from '../../futures/models/futures_entity';
import { PositionItem, Positions, PositionsEntity } from '../../futures/models/positions_entity';
import {
  chartsItem,
  FuturesCopyEntity,
  FuturesCopyEntityItem,
  FuturesWidthMembersEntity,
  FuturesWidthMembersEntityItem,
} from '../../futures/models/futures_copy_entity';
import { CurrecyEntity, CurrecyEntityItem } from '../../home/models/currecy_entity';
import { KLineDate, KLineDateItem } from '../../home/models/k_line_date';
import { BacktestingEntity, BacktestingEntityItem } from '../../home/models/backtesting_entity';
import { TradingLogEntity, TradingLogEntityItem } from '../../data/models/trading_log_entity';
import { PorfitModel, ProfitEntity, ProfitEntityData } from '../../home/models/profit_entity';
import { RankEntity, RankItemData } from '../../home/models/rank_entity';
import { ApiEntity } from '../../home/models/api_entity';
import { FastEntity, OkxStateEntity, StateEntity } from '../../home/models/state_entity';
import {
  GasAddEntity,
  GasAddItemData,
  GasExpendEntity,
  GasExpendItemData,
  GasItemData,
  GasListEntity,
  GasPayEntity,
} from '../../mine/models/gas_entity';
import {
  DepositEntity,
  DepositItemData,
  WithdrawalEntity,
  WithdrawalItemData,
} from '../../mine/models/wallet_log_entity';
import {
  PartnerCommisionEntity,
  PartnerCommisionItemData,
  PartnerDeatilsEntity,
  PartnerEntity,
  PartnerItemData,
} from '../../mine/models/partner_entity';
import { MailEntity, MailItemData, NoticeEntity, NoticeItemData } from '../../mine/models/message_entity';
import {
  ChatDataItem,
  FeedbackData,
  FeedbackEntity,
  FeedbackListEntity,
  FeedbackListItem,
} from '../../mine/models/feedback_entity';
import {
  ConnectEntity,
  FeedbackPhotoEntity,
  NickEntity,
  PhotoEntity,
} from '../../mine/models/profile_entity';

/**
 * What the tests need of an entity class: reading from JSON, instances that write themselves back,
 * and the static `fields`, whose keys are compared with the fixture's keys and used to build
 * random answers.
 */
type Wire = EntityClass<{ toJson(): JsonMap }> & { fields: Record<string, unknown> };

/** Every wire entity with its fixture; each fixture holds every key of its entity. */
const ENTITY_FIXTURES: [Wire, JsonMap][] = [
  [ResponseEntity, fx.responseEntityJson],
  [UserEntity, fx.userEntityJson],
  [BalanceEntity, fx.balanceEntityJson],
  [OverViewEntity, fx.overViewEntityJson],
  [Config, fx.configJson],
  [Strategy, fx.strategyJson],
  [Market, fx.marketJson],
  [Crypto, fx.cryptoJson],
  [Rank, fx.rankJson],
  [Notice, fx.noticeJson],
  [Widths, fx.widthsJson],
  [FuturesEntity, fx.futuresEntityJson],
  [FuturesEntityItem, fx.futuresEntityItemJson],
  [AssetsEntity, fx.assetsEntityJson],
  [Positions, fx.positionsJson],
  [PositionsEntity, fx.positionsEntityJson],
  [PositionItem, fx.positionItemJson],
  [FuturesCopyEntity, fx.futuresCopyEntityJson],
  [FuturesCopyEntityItem, fx.futuresCopyEntityItemJson],
  [chartsItem, fx.chartsItemJson],
  [FuturesWidthMembersEntity, fx.futuresWidthMembersEntityJson],
  [FuturesWidthMembersEntityItem, fx.futuresWidthMembersEntityItemJson],
  [CurrecyEntity, fx.currecyEntityJson],
  [CurrecyEntityItem, fx.currecyEntityItemJson],
  [KLineDate, fx.kLineDateJson],
  [KLineDateItem, fx.kLineDateItemJson],
  [BacktestingEntity, fx.backtestingEntityJson],
  [BacktestingEntityItem, fx.backtestingEntityItemJson],
  [TradingLogEntity, fx.tradingLogEntityJson],
  [TradingLogEntityItem, fx.tradingLogEntityItemJson],
  [ProfitEntity, fx.profitEntityJson],
  [ProfitEntityData, fx.profitEntityDataJson],
  [RankEntity, fx.rankEntityJson],
  [RankItemData, fx.rankItemDataJson],
  [ApiEntity, fx.apiEntityJson],
  [StateEntity, fx.stateEntityJson],
  [OkxStateEntity, fx.okxStateEntityJson],
  [FastEntity, fx.fastEntityJson],
  [GasListEntity, fx.gasListEntityJson],
  [GasItemData, fx.gasItemDataJson],
  [GasPayEntity, fx.gasPayEntityJson],
  [GasAddEntity, fx.gasAddEntityJson],
  [GasAddItemData, fx.gasAddItemDataJson],
  [GasExpendEntity, fx.gasExpendEntityJson],
  [GasExpendItemData, fx.gasExpendItemDataJson],
  [DepositEntity, fx.depositEntityJson],
  [DepositItemData, fx.depositItemDataJson],
  [WithdrawalEntity, fx.withdrawalEntityJson],
  [WithdrawalItemData, fx.withdrawalItemDataJson],
  [PartnerEntity, fx.partnerEntityJson],
  [PartnerItemData, fx.partnerItemDataJson],
  [PartnerDeatilsEntity, fx.partnerDeatilsEntityJson],
  [PartnerCommisionEntity, fx.partnerCommisionEntityJson],
  [PartnerCommisionItemData, fx.partnerCommisionItemDataJson],
  [MailEntity, fx.mailEntityJson],
  [MailItemData, fx.mailItemDataJson],
  [NoticeEntity, fx.noticeEntityJson],
  [NoticeItemData, fx.noticeItemDataJson],
  [FeedbackListEntity, fx.feedbackListEntityJson],
  [FeedbackListItem, fx.feedbackListItemJson],
  [FeedbackEntity, fx.feedbackEntityJson],
  [FeedbackData, fx.feedbackDataJson],
  [ChatDataItem, fx.chatDataItemJson],
  [FeedbackPhotoEntity, fx.feedbackPhotoEntityJson],
  [PhotoEntity, fx.photoEntityJson],
  [ConnectEntity, fx.connectEntityJson],
  [NickEntity, fx.nickEntityJson],
];

describe('entity fixtures', () => {
  // The type name comes first in each row because `%s` in the title takes the first value, so a
  // failure names its entity.
  it.each(ENTITY_FIXTURES.map(([type, json]) => [type.typeName, type, json] as const))(
    '%s reads every key of its fixture and writes it back unchanged',
    (_name, type, json) => {
      // Set before the read, so that a value which is reported on the console but still read fails
      // the test at the last check.
      const errors = vi.spyOn(console, 'error');
      const read = type.fromJson(json) as { toJson(): JsonMap };
      expect(read).toBeInstanceOf(type);
      // Compares values through the whole round trip. `toEqual` overlooks properties that are
      // undefined, so a key lost on both sides needs the comparison of key lists that follows.
      expect(read.toJson()).toEqual(json);
      // A key spelt differently in the entity and its fixture shows here.
      expect(Object.keys(type.fields).sort()).toEqual(Object.keys(json).sort());
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('the converter tables name existing types only, each once', () => {
    // `PorfitModel` has no row in the fixture table, so its name is added by hand; without it, a
    // converter table naming it would fail below.
    const known = new Set([...ENTITY_FIXTURES.map(([t]) => t.typeName), PorfitModel.typeName]);
    // The sizes are fixed on purpose of the check: adding or removing a table entry means changing
    // the number here too.
    expect(SINGLE_ENTITY_TABLE).toHaveLength(56);
    expect(LIST_ENTITY_TABLE).toHaveLength(26);
    for (const table of [SINGLE_ENTITY_TABLE, LIST_ENTITY_TABLE]) {
      // A name listed twice makes the set smaller than the table.
      expect(new Set(table).size).toBe(table.length);
      // The second argument of `expect` is the failure message, so the unknown name is shown.
      for (const name of table) expect(known, name).toContain(name);
    }
  });
});

// The entities that read lists (or a required ticket) themselves, and so may fail a whole answer.
const STRICT = new Set([
  'FuturesCopyEntity',
  'FuturesCopyEntityItem',
  'chartsItem',
  'FuturesWidthMembersEntity',
  'FeedbackListEntity',
  'FeedbackEntity',
  'FeedbackData',
]);

/** An object with any of the entity's keys (and some others) holding any JSON values. */
const answerFor = (type: Wire) =>
  fc.record(
    {
      ...Object.fromEntries(Object.keys(type.fields).map((k) => [k, fc.jsonValue()])),
      extra: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

describe('random answers', () => {
  // Replaces `console.error` with an empty function, so whatever is logged while reading random
  // values stays out of the test output.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each(ENTITY_FIXTURES.map(([type]) => [type.typeName, type] as const))(
    '%s: any JSON under its keys reads; only a record that reads lists itself may fail the answer (1001)',
    async (name, type) => {
      // Each type gets 60 random answers. Any of its keys may be absent, since `answerFor`
      // requires none, and a key that is present may hold null, a number, a list or an object
      // whatever its field expects.
      await fc.assert(
        fc.asyncProperty(answerFor(type), async (json) => {
          // Both paths start from this one text, so a difference between them cannot come from the
          // input.
          const text = JSON.stringify(json);
          const answer = await decodeEnvelope(type, successEnvelope(text));
          // The converter builds a single entity only for names in this table, so this decides
          // whether data is expected in the envelope.
          const inTable = SINGLE_ENTITY_TABLE.includes(name);
          let read: { toJson(): JsonMap };
          try {
            read = type.fromJson(JSON.parse(text)) as { toJson(): JsonMap };
          } catch (e) {
            // A refusal must be the entity's own error type and come from a type in `STRICT`. A
            // `TypeError` from an unexpected null, for example, fails here. A strict type need not
            // refuse: when it reads the answer, it goes on to the checks below.
            expect(e).toBeInstanceOf(EntityReadError);
            expect(STRICT.has(name)).toBe(true);
            // For a type in the table the refusal fails the whole answer, giving code 1001 and no
            // data. For any other type the converter does not build the entity, so the envelope
            // still reports 0, also without data.
            expect(answer).toEqual(
              inTable
                ? { code: 1001, message: 'Data parsing error！', data: undefined }
                : { code: 0, message: '', data: undefined },
            );
            // Nothing was read, so this run ends before the checks that use `read`.
            return;
          }
          // What was read reads back to itself: every field holds a value of its own type. (Facts a
          // record keeps about its answer, such as a missing symbol, are not fields and do not go back.)
          expect((type.fromJson(read.toJson()) as { toJson(): JsonMap }).toJson()).toEqual(read.toJson());
          // Through the envelope: the entity, or nothing for a type the converter builds only in lists.
          expect(answer).toEqual({ code: 0, message: '', data: inTable ? read : undefined });
        }),
        { numRuns: 60 },
      );
    },
  );

  it('any answer text ends in an envelope, never in a throw', async () => {
    // Mixes free strings, which are mostly not JSON, with valid JSON of any shape, including bare
    // numbers, null and lists where an entity expects an object.
    const text = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    );
    await fc.assert(
      fc.asyncProperty(text, fc.constantFrom(...ENTITY_FIXTURES.map(([t]) => t)), async (body, type) => {
        // A rejected promise would fail the property here, which is how "never in a throw" is
        // checked.
        const answer = await decodeEnvelope(type, successEnvelope(body));
        expect([0, 1001]).toContain(answer.code);
        // A parsing failure must not hand over a partly read entity.
        if (answer.code === 1001) expect(answer.data).toBeUndefined();
      }),
    );
  });

  it('any status with any body is adapted into a readable envelope', async () => {
    installTokenStore('tok');
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 100, max: 599 }),
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        async (status, data) => {
          // Holds only the parts an Axios response must have; status and body are the two that
          // vary.
          const response = {
            status,
            data,
            headers: {},
            statusText: '',
            config: { headers: new AxiosHeaders() },
          } as AxiosResponse;
          // The adapter's result is turned into text first, because `decodeEnvelope` is given the
          // envelope as a string.
          const answer = await decodeEnvelope(
            ResponseEntity,
            String(new AdapterInterceptor().adapterData(response).data),
          );
          expect(Number.isInteger(answer.code)).toBe(true);
          expect(typeof answer.message).toBe('string');
          // Outside 200 and 204 the code is normally the status: 500 with body "x" gives 500. An
          // empty body gives 1001 instead, except for 404, which stays 404. For 200 and 204 no
          // particular code is expected, only a whole number and a text message.
          if (data === '' && status !== 200 && status !== 204 && status !== 404)
            expect(answer.code).toBe(1001);
          else if (status !== 200 && status !== 204) expect(answer.code).toBe(status);
        },
      ),
    );
  });
});
