/*
 * Pins down the conversions between thousandths, the unit of the server's amounts, and yuan, in
 * both directions and across whole answers. Single amounts are tested first, then the walk that
 * rewrites an answer's fields by name, then the parsing of typed yuan and the display text. Many
 * cases sit where binary fractions, exponent notation or negative zero would give a slightly wrong
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { endWith, handleItemPriceValue, transCentimetre, yuanText, yuanToThousandths } from './money'

// Amounts are cut to two decimals, not rounded: 129 gives 0.12 and 5 gives 0. 290 is a trap for
// cutting by multiplication, as 0.29 * 100 is 28.999999999999996 and would end as 0.28.
describe('transCentimetre', () => {
  it.each([
    [0, 0], ['0', 0], ['', 0], [null, 0],
    [125, 0.12], [129, 0.12], [290, 0.29], [570, 0.57], [999, 0.99], [300, 0.3], [5, 0], [1250, 1.25],
    [-125, -0.12], [-5, 0], ['290', 0.29], ['1234.9', 1.23], [123456789, 123456.78],
    // Exponent notation must not cut the digits short (1e21 once came out as 1).
    [1e21, 1e18], [-1e21, -1e18], [1.5e22, 1.5e19], ['1e21', 1e18], ['2.5E+3', 2.5], [1e-7, 0], ['123456789012345678901', Number('123456789012345678.9')],
  ])('%j thousandths give %j yuan', (amount, yuan) => {
    const result = transCentimetre(amount)
    expect(result).toBe(yuan)
    expect(Object.is(result, -0)).toBe(false)
  })
})

describe('handleItemPriceValue', () => {
  it('converts money fields to any depth, leaves unitPrice, formats score and empties list text', () => {
    const answer = {
      code: 0,
      msg: '',
      data: {
        list: [
          { price: 125, unitPrice: 125, sellPrice: '1000', balance: 2500, score: 90, name: 'x' },
          { nested: { rows: [{ advanceMoney: 500, moneyOne: 150, minCompensation: 100, totalAmt: 10, fee: 20 }] } },
        ],
        ids: [100, 200],
        empty: { list: '' },
        kept: { list: null },
        scoreText: { score: '85.5' },
      },
    }
    const walked = handleItemPriceValue(answer)
    // The answer is changed in place and returned as the same object, so callers may keep using
    // their own reference.
    expect(walked).toBe(answer)
    // unitPrice stays at 125 although its name ends in Price like sellPrice, and score becomes
    // text with two decimals.
    expect(answer.data.list[0]).toEqual({ price: 0.12, unitPrice: 125, sellPrice: 1, balance: 2.5, score: '90.00', name: 'x' })
    expect(answer.data.list[1]).toEqual({
      nested: { rows: [{ advanceMoney: 0.5, moneyOne: 0.15, minCompensation: 0.1, totalAmt: 0.01, fee: 0.02 }] },
    })
    // Numbers directly in an array have no field name to mark them as money.
    expect(answer.data.ids).toEqual([100, 200])
    // Only the empty text turns into an empty array; a null list stays null, as the next check
    // shows.
    expect(answer.data.empty.list).toEqual([])
    expect(answer.data.kept.list).toBeNull()
    expect(answer.data.scoreText.score).toBe('85.50')
  })

  // A blank score is kept as it came, unlike a blank money field, which becomes 0 in a later test.
  it('leaves values that hold no number as they came, so no "NaN" reaches a page', () => {
    const record = { price: { a: 1 }, money: [1, 2], balance: '待定', score: null, Score: '', total_score: 'x' }
    handleItemPriceValue(record)
    expect(record).toEqual({ price: { a: 1 }, money: [1, 2], balance: '待定', score: null, Score: '', total_score: 'x' })
  })

  it.each(['125000.500', '-125.9', '5.5', '-5.0', '0.000', '290.', '1234567890123456.7', ' 1250.5', '+1250.5', '1.5e3', '12.5.5'])(
    'turns the decimal text money field %j into the same yuan as transCentimetre',
    (text) => {
      const record = { price: text }
      handleItemPriceValue(record)
      const expected = transCentimetre(text)
      // Where transCentimetre finds no number the field must keep its original text; otherwise
      // both must agree exactly.
      expect(record.price).toBe(Number.isNaN(expected) ? text : expected)
      // Needed besides toBe, which would accept -0 here if transCentimetre gave -0 as well.
      expect(Object.is(record.price, -0)).toBe(false)
    },
  )

  it.each([
    ['', 0], ['  ', 0], [null, 0], [1e21, 1e18], ['1e21', 1e18],
  ])('a money field holding %j becomes %j', (value, yuan) => {
    expect(handleItemPriceValue({ price: value })).toEqual({ price: yuan })
  })

  it('leaves plain values and null alone', () => {
    expect(handleItemPriceValue(null)).toBeNull()
    expect(handleItemPriceValue([1, 'a'])).toEqual([1, 'a'])
  })
})

describe('endWith', () => {
  it.each([
    ['coursePrice', 'Price', true],
    ['fee', 'fee', true],
    ['ee', 'fee', false],
    ['priceX', 'price', false],
  ])('%s ends with %s: %s', (text, ending, expected) => {
    expect(endWith(text, ending)).toBe(expected)
  })
})

// Typed yuan must come out as a whole number: 2.01 * 1000 is 2009.9999999999998 in floating point,
// yet 2010 is expected. A fourth decimal as in 1.0005 has no whole number of thousandths and gives
// undefined.
describe('yuanToThousandths', () => {
  it.each<[string | number, number | undefined]>([
    ['2.01', 2010], ['19.9', 19900], ['0.1', 100], ['100', 100000], ['0.005', 5], [' 12.5 ', 12500], ['12.', 12000], ['.5', 500],
    ['-3.2', -3200], [0.1, 100], ['1.0005', undefined], ['abc', undefined], ['', undefined], ['1e3', undefined], ['1,000', undefined], ['.', undefined],
  ])('%j yuan give %j', (typed, expected) => {
    expect(yuanToThousandths(typed)).toBe(expected)
  })

  // Whole thousandths multiply exactly, 70 * 100 being 7000, whereas 0.07 * 100 in yuan is
  // 7.000000000000001.
  it('stays exact when multiplied by a number of lessons', () => {
    expect(yuanToThousandths('19.9')! * 3).toBe(59700)
    expect(yuanToThousandths('0.07')! * 100).toBe(7000)
  })
})

// Keeps the third decimal that transCentimetre cuts, so 1 shows as 0.001, and drops trailing
// zeros, so 750 shows as 0.75.
describe('yuanText', () => {
  it.each([
    [15_600, '15.6'],
    [750, '0.75'],
    [0, '0'],
    [3_000, '3'],
    [-500, '-0.5'],
    [1, '0.001'],
    [123_456_789, '123456.789'],
  ])('%d thousandths show as %s', (amount, text) => {
    expect(yuanText(amount)).toBe(text)
  })
})
