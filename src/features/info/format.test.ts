/*
 * Pins the exact text of rates, COE prices and dates, mostly through tables of input and expected
 * string. The number tables concentrate on exponents, halves and signs, while the date cases write
 * one fixed day in three languages.
 */
import { describe, expect, it } from 'vitest';
import { english, LOCALES } from '../../core/i18n';
import { makeTranslator } from '../../core/i18n/translator';
import { WHOLE_CATALOGUES } from '../../core/i18n/wholeCatalogues';
import { coePrice, dayText, dayWithWeekdayText, rateText } from './format';

describe('rateText', () => {
  // 1.5e21 prints as "1.5e+21": its digits are "15" and the point belongs at 1 + 21 = 22, so 20
  // zeros follow before ".0" is added.
  it.each([
    [3.5, '3.5'],
    [3, '3.0'],
    [0, '0.0'],
    [0.3019, '0.3019'],
    [4.451, '4.451'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [-2, '-2.0'],
  ])('%d is written %s', (value, text) => {
    expect(rateText(value)).toBe(text);
    // Reading the text back must give the identical number, so no digit may be dropped or rounded.
    expect(Number(rateText(value))).toBe(value);
  });
});

describe('coePrice', () => {
  // -0.4 rounds to 0 and loses its minus sign, while -1500.5 rounds by magnitude to 1,501 and
  // keeps it.
  it.each([
    [105000.4, '$ 105,000'],
    [101334.5, '$ 101,335'],
    [101334.49, '$ 101,334'],
    [0.5, '$ 1'],
    [0, '$ 0'],
    [999, '$ 999'],
    [1000, '$ 1,000'],
    [1234567890.5, '$ 1,234,567,891'],
    [-0.4, '$ 0'],
    [-1500.5, '-$ 1,501'],
  ])('%d is shown as %s', (value, text) => {
    expect(coePrice(value)).toBe(text);
    expect(text).not.toMatch(/\u00a0/);
  });
});

describe('date texts', () => {
  it('writes the patterns of the holiday and today cards in English', () => {
    const day = new Date(2025, 2, 9);
    expect(dayText(day)).toBe('09/03/2025');
    expect(dayWithWeekdayText(day, english)).toBe('09/03/2025 (Sun)');
    expect(english.date(day, { weekday: 'long' })).toBe('Sunday');
  });

  it.each([
    [makeTranslator('ms', WHOLE_CATALOGUES.ms), '09/03/2025 (Ahd)', 'Ahad'],
    [makeTranslator('zh', WHOLE_CATALOGUES.zh), '09/03/2025 (周日)', '星期日'],
  ])('writes the weekday in the language of $language', (translator, short, long) => {
    const day = new Date(2025, 2, 9);
    expect(translator.locale).toBe(LOCALES[translator.language].intl);
    expect(dayWithWeekdayText(day, translator)).toBe(short);
    expect(translator.date(day, { weekday: 'long' })).toBe(long);
  });
});
