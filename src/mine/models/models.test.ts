/*
 * Pins down how the wallet, gas, partner, message and feedback records turn loosely typed JSON
 * into fields. Most cases call a record's fromJson directly and look at one field. The feedback
 * cases that concern a whole answer go through the envelope decoder instead, because there a bad
 * value has to surface as an error result. The main contrast is between lenient lists, which
 * become empty on a bad row, and the strict feedback lists, which fail the answer.
 */
import type { EntityType } from '../../core/net/base_entity';
import { decodeEnvelope, PARSE_ERROR_MESSAGE } from '../../core/net/envelope';
import { successEnvelope, type JsonMap } from '../../core/net/parse_data';
import { feedbackDataJson } from '../../../demo-service/fixtures/entities/index.ts';
import { BalanceEntity } from './balance_entity';
import { GasAddEntity, GasAddItemData, GasItemData, GasPayEntity } from './gas_entity';
import { DepositEntity, WithdrawalEntity } from './wallet_log_entity';
import { PartnerDeatilsEntity, PartnerEntity, PartnerItemData } from './partner_entity';
import { MailItemData } from './message_entity';
import { ChatDataItem, FeedbackData, FeedbackEntity, FeedbackListEntity } from './feedback_entity';
import { FeedbackPhotoEntity } from './profile_entity';

// Silences console.error for each test, so a decoding failure shows only through the assertions.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Sends the body through JSON text and the envelope, so a reader's throw comes back as an error
 * result instead of reaching the test.
 */
const answer = <T>(type: EntityType<T>, body: unknown) =>
  decodeEnvelope(type, successEnvelope(JSON.stringify(body)));

describe('wallet and gas records', () => {
  // These values are computed while the table is built, before any test runs. Fractions are cut,
  // not rounded: 1000.9 gives 1000 and 99.5 gives 99.
  it.each([
    ['balance "susdt": 100', BalanceEntity.fromJson({ susdt: 100 }).susdt, 100],
    ['a purchase record with gas 1000.9', GasAddItemData.fromJson({ gas: 1000.9 }).gas, 1000],
    ['a purchase record with money 99.5', GasAddItemData.fromJson({ money: 99.5 }).money, 99],
    ['a package whose gas is a text', GasItemData.fromJson({ gas: '500' }).gas, 500],
    ['a purchase answer without gas', GasPayEntity.fromJson({ code: 0 }).gas, 0],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it.each([
    ['gas purchases', (j: JsonMap) => GasAddEntity.fromJson(j)],
    ['deposits', (j: JsonMap) => DepositEntity.fromJson(j)],
    ['withdrawals', (j: JsonMap) => WithdrawalEntity.fromJson(j)],
  ])('a log of %s without "sum" reads 0; a bad row empties the page', (_name, read) => {
    expect(read({ data: [{}] }).sum).toBe(0);
    expect(read({ data: [{}], sum: 5 }).data).toHaveLength(1);
    // The valid first row is lost too: one non-object among the rows empties the list without
    // throwing.
    expect(read({ data: [{}, 1], sum: 5 }).data).toEqual([]);
  });

  it('built-in packages are built by hand', () => {
    expect(new GasItemData({ id: 1, gas: 100, money: 10, discount: 0 }).toJson()).toEqual({
      id: 1,
      gas: 100,
      money: 10,
      discount: 0,
    });
  });
});

describe('partner records', () => {
  // Not JavaScript truthiness: 2 is truthy, yet reads as false.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('is_direct %j reads as %s', (is_direct, expected) => {
    expect(PartnerItemData.fromJson({ is_direct }).is_direct).toBe(expected);
  });

  it('agency 1.0 reads as 1, absent as 0; a team page without reward reads 0', () => {
    expect(PartnerDeatilsEntity.fromJson({ agency: 1.0 }).agency).toBe(1);
    expect(PartnerDeatilsEntity.fromJson({}).agency).toBe(0);
    expect(PartnerEntity.fromJson({ sum: 2 }).reward).toBe(0);
  });
});

describe('message and feedback records', () => {
  it.each([
    ['"readed" as a text', MailItemData.fromJson({ readed: '1' }).readed, 1],
    ['"system" as 1', ChatDataItem.fromJson({ system: 1 }).system, true],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  // The feedback records declare int(1), so only a missing code becomes 1; an explicit 0 is kept.
  it.each([
    ['without "code" reads as code 1', { data: feedbackDataJson }, 1],
    ['with "code" 0', { code: 0, data: feedbackDataJson }, 0],
  ])('a feedback detail %s', async (_name, body, code) => {
    const entity = (await answer(FeedbackEntity, body)).data;
    expect(entity?.code).toBe(code);
    expect(entity?.data).toEqual(FeedbackData.fromJson(feedbackDataJson));
  });

  // One wrong element is enough: ['a.png', 5] fails although its first entry is a text.
  it.each([
    ['no data', FeedbackEntity, { code: 0 }],
    ['data null', FeedbackEntity, { code: 0, data: null }],
    ['data a list', FeedbackEntity, { code: 0, data: [feedbackDataJson] }],
    ['chats an object', FeedbackEntity, { code: 0, data: { chats: {} } }],
    ['chats with a number', FeedbackEntity, { code: 0, data: { chats: [{}, 2] } }],
    ['screenshots with a number', FeedbackEntity, { code: 0, data: { screenshots: ['a.png', 5] } }],
    ['screenshots a text', FeedbackEntity, { code: 0, data: { screenshots: 'a.png' } }],
    ['a ticket list that is an object', FeedbackListEntity, { data: {} }],
    ['a ticket list with a text', FeedbackListEntity, { data: [{}, 'x'] }],
  ])('%s fails the whole answer', async (_name, type: EntityType<unknown>, body) => {
    // The body's own code 0 is replaced by 1001, and no partly read record is handed out.
    expect(await answer(type, body)).toEqual({ code: 1001, message: PARSE_ERROR_MESSAGE, data: undefined });
  });

  // An empty array stays distinct from no array: missing and null both read as undefined.
  it.each([
    ['an empty array', [], []],
    ['missing', undefined, undefined],
    ['null', null, undefined],
  ])('screenshots %s', (_name, screenshots, expected) => {
    expect(FeedbackData.fromJson({ screenshots }).screenshots).toEqual(expected);
  });

  it('chats absent give an empty conversation; a ticket list with data null is an empty page', async () => {
    expect(FeedbackData.fromJson({}).chats).toEqual([]);
    const page = (await answer(FeedbackListEntity, { data: null, sum: 0 })).data;
    expect([page?.data, page?.code]).toEqual([[], 1]);
  });

  // Building without JSON uses the field's default, an empty list, whereas reading an answer that
  // lacks screenshots gives undefined.
  it('the conversation page starts from an empty ticket with an empty screenshot list', () => {
    expect(new FeedbackData().screenshots).toEqual([]);
    expect(new FeedbackEntity().data).toBeInstanceOf(FeedbackData);
  });

  // An optional field stays undefined here, where a plain int() would fill in 0.
  it('a screenshot upload answer without "code" has no code', () => {
    expect(FeedbackPhotoEntity.fromJson({ screenshot: 'a.png' }).code).toBeUndefined();
  });
});
