/*
 * Checks the pure rules behind the sign-in forms without mounting a page: when each form may be
 * sent, how strong a reset password must be, how a mail is masked and which typed characters a
 * code keeps. The tables sit close to the limits, so a limit moved by one fails a row.
 */
import { Utils } from '../../core/utils/utils';
import { codeDigitsFormatter } from '../widgets/code_boxes_input';
import { maskMail } from '../widgets/code_dialog';
import { deleteFormValid } from './delete_page';
import { loginFormValid } from './login_page';
import { registerFormValid } from './register_page';
import { resetFormValid } from '../../shared/page/code_form_state';

describe('form checks', () => {
  it.each([
    ['a@b.co.uk1', 'secret', false], // 10 characters of mail
    ['a@b.co.uk12', 'secret', true], // 11 and 6
    ['a@b.co.uk12', 'secre', false], // password of 5
    ['no address!', '      ', true], // lengths as typed, no syntax check, no trimming
  ])('login: mail %j, password %j → %s', (mail, password, valid) => {
    expect(loginFormValid(mail, password)).toBe(valid);
  });

  // Mail, password and code are at their shortest permitted length (8, 8 and 6). Each row below
  // changes one field, so a false result can only come from that field.
  const ok = { mail: 'ab@cd.io', password: 'abcdefgh', invitation: 'ORV100', code: '123456' };
  it.each([
    ['everything filled', ok, true],
    ['a well-formed address of 7 characters', { ...ok, mail: 'a@cd.io' }, false],
    ['an address that is not one', { ...ok, mail: 'abcdefgh' }, false],
    ['a last label of one letter', { ...ok, mail: 'abcd@ef.g' }, false],
    ['an empty invitation', { ...ok, invitation: '' }, false],
    ['a five-digit code', { ...ok, code: '12345' }, false],
    ['a password of 7', { ...ok, password: 'abcdefg' }, false],
    ['a password of 8 of one kind', { ...ok, password: 'aaaaaaaa' }, true],
  ])('registration with %s', (_name, form, valid) => {
    expect(registerFormValid(form)).toBe(valid);
  });

  // The last password, 'Pass0rd', has seven characters and fails on length.
  it.each([
    ['abcdefg', '123456', 'Passw0rd!', false],
    ['abcdefgh', '123456', 'Passw0rd!', true], // no at sign needed
    ['abcdefgh', '12345', 'Passw0rd!', false],
    ['abcdefgh', '123456', 'Pass0rd', false],
  ])('reset: mail %j, code %j, password %j → %s', (mail, code, password, valid) => {
    expect(resetFormValid(mail, code, password)).toBe(valid);
  });

  it.each([
    ['abcdefgh', '12345', false],
    ['abcdefgh', '123456', true],
    ['abcdefg', '123456', false],
  ])('deletion: mail %j, code %j → %s', (mail, code, valid) => {
    expect(deleteFormValid(mail, code)).toBe(valid);
  });

  // 'pa$$w0rd' fails for want of a capital letter, and 'Pa$$w0r' has all kinds but only seven
  // characters. An underscore and a space both count as special.
  it.each([
    ['Passw0rd', false], // letters and digits of both cases only
    ['Passw0r_', true],
    ['Passw0r ', true],
    ['Passw0r!', true],
    ['pa$$w0rd', false],
    ['Pa$$w0r', false],
  ])('password complexity of the reset: %j → %s', (password, strong) => {
    expect(Utils.checkPasswordComplexity(password)).toBe(strong);
  });
});

describe('the masked mail', () => {
  // Four stars are inserted after the first three characters and nothing is removed, so the result
  // is always four longer. A shorter text is kept whole, with the stars at its end.
  it.each([
    ['abcdefghijk', 'abc****defghijk'], // 11 characters give 15
    ['demo@orvane.app', 'dem****o@orvane.app'],
    ['ab', 'ab****'],
    ['', '****'],
  ])('%j → %j', (mail, masked) => {
    expect(maskMail(mail)).toBe(masked);
  });
});

describe('the code boxes', () => {
  // Builds a field value with the caret at the start, so that a caret found at the end was put
  // there by the formatter.
  const v = (text: string) => ({ text, selection: { start: 0, end: 0 } });
  // In the first row the letters go first, leaving 12345678, and then only six digits are kept.
  it.each([
    ['12a34b5678', '123456'],
    ['12 3', '123'],
    ['abc', ''],
  ])('keep the digits of %j: %j, caret at the end', (typed, kept) => {
    // The first argument is the value before the edit, empty here; the result is expected to
    // depend on the typed text.
    expect(codeDigitsFormatter(v(''), v(typed))).toEqual({
      text: kept,
      selection: { start: kept.length, end: kept.length },
    });
  });
});
