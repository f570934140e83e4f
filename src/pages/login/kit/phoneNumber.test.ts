/*
 * Pins the text rules of the entry and code steps with tables of input and expected output: phone
 * clean-up, prefix removal, the displayed target and the e-mail pattern. The functions are pure,
 * so no set-up is needed.
 */
import { cleanPhoneInput, handlePhoneNumber, isEmail, shownTarget } from './phoneNumber';

describe('phone clean-up: the field, the validity and the number sent are one value', () => {
  // "8613800138000" has 13 digits, loses "86" and is valid at 11, while "861" is too short to lose
  // it. "13800138" fails with 8 digits, as 9 is the minimum.
  it.each([
    // typed, field, valid, number sent
    ['86', '86', false, '+8686'],
    ['861', '861', false, '+86861'],
    ['8613800138000', '13800138000', true, '+8613800138000'],
    ['138001380', '138001380', true, '+86138001380'],
    ['13800138', '13800138', false, '+8613800138'],
    ['13800138000123', '13800138000', true, '+8613800138000'],
    ['138-0013-8000', '13800138000', true, '+8613800138000'],
    ['86 138 0013 8000', '13800138000', true, '+8613800138000'],
  ])('%s -> field %s, valid %s, sent as %s', (typed, field, valid, sent) => {
    const clean = cleanPhoneInput(typed);
    // An invalid text still yields a number, so callers must look at `valid` and not just for
    // null.
    expect(clean).toEqual({ field, valid, number: { full: sent, dialCode: '+86', region: 'CN' } });
  });

  it('an empty or digit-free text gives no number', () => {
    expect(cleanPhoneInput('')).toEqual({ field: '', valid: false, number: null });
    expect(cleanPhoneInput('abc')).toEqual({ field: '', valid: false, number: null });
  });

  it('removes one leading "86" only from texts longer than 3', () => {
    // Removal is not repeated: "8686" leaves "86".
    expect(['86', '861', '8686', '868613800138000'].map(handlePhoneNumber)).toEqual([
      '86',
      '861',
      '86',
      '8613800138000',
    ]);
  });

  it('the code step shows the target without any "+86"', () => {
    expect(shownTarget('+8613800138000')).toBe('13800138000');
    expect(shownTarget('138+86001+86')).toBe('138001');
  });
});

describe('e-mail rule', () => {
  // The last domain part needs two or more letters, so "example.c" and "example.123" fail; spaces
  // pass only inside quotes.
  it.each([
    ['demo@lexitide.test', true],
    ['first.last@mail.example.cn', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a-b_c+d@sub-domain.example.org', true],
    ['user@example.c', false],
    ['user@example.123', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['.user@example.com', false],
    ['us er@example.com', false],
    ['user@example', false],
    ['user(x)@example.com', false],
    ['', false],
  ])('%s -> %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
