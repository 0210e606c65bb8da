/*
 * Runs the strict sign-in test and the looser reset test on the same fixed numbers, then checks on
 * generated numbers that the strict one accepts nothing the loose one refuses.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { isMobilePhone, isShortPhone, MOBILE_PATTERN } from './phoneRules'

describe('phone tests', () => {
  // Rows with false and true mark the gap between the patterns: 14212345678 fails sign-in because
  // 142 is not a listed block, yet passes reset, which only wants a second digit from 3 to 9.
  it.each([
    // phone, sign-in pattern, reset test
    ['13800000000', true, true],
    ['14012345678', true, true],
    ['14212345678', false, true],
    ['15412345678', false, true],
    ['16212345678', true, true],
    ['16312345678', false, true],
    ['17812345678', true, true],
    ['17912345678', false, true],
    ['19112345678', true, true],
    ['19412345678', false, true],
    ['13312345678', true, true],
    ['16612345678', true, true],
    ['19912345678', true, true],
    ['12812345678', false, false],
    ['1381234', false, false],
    ['1381234567', false, false],
    ['138123', false, false],
    ['138000000001', false, false],
    ['12345678901', false, false],
    ['23800000000', false, false],
    ['1380000 0000', false, false],
    ['+8613800000000', false, false],
    ['1380000000a', false, false],
    ['', false, false],
  ])('%s: sign-in %s, reset %s', (phone, mobile, short) => {
    expect(isMobilePhone(phone)).toBe(mobile)
    expect(isShortPhone(phone)).toBe(short)
  })

  it('lets every number that can sign in reset its password (16x and 19x were locked out)', () => {
    // The strings are generated from the sign-in pattern itself, so changing that pattern changes
    // what is tested here.
    fc.assert(fc.property(fc.stringMatching(MOBILE_PATTERN), (phone) => isShortPhone(phone)))
  })
})
