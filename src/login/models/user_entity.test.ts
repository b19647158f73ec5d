/*
 * Gives UserEntity.fromJson one field at a time and checks the conversion: numeric texts become
 * numbers, while null or a missing text becomes the empty text.
 */
import { UserEntity } from './user_entity';

describe('UserEntity', () => {
  it.each([
    ['agency as a text', { agency: '1' }, 'agency', 1],
    ['balance as a text', { balance: '12.5' }, 'balance', 12.5],
    ['api null (no key bound)', { api: null }, 'api', ''],
    ['session missing', {}, 'session', ''],
    ['commision as an integer', { commision: 1 }, 'commision', 1],
  ] as const)('%s', (_name, json, key, expected) => {
    expect(UserEntity.fromJson(json)[key]).toBe(expected);
  });
});
