/*
 * Covers the amount field and the functions behind it, which turn typed text into whole
 * thousandths: "2.01" becomes 2010. The typed text and the number are kept apart, the text in the
 * model and the number in an update event and the form's values. Text that is no amount gives
 * undefined instead of a rounded or partial number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { MoneyField, moneyChecks, moneyThousandths, thousandthsOf } from '.'
import { firstFailure } from '@/composables/useSubmit'
import { mountInForm } from './testForm'

describe('MoneyField', () => {
  // At most two decimals are taken, so "19.999" is refused and not rounded. Full-width digits,
  // signs and exponents are refused as well, though blanks around the number are allowed.
  it.each([
    ['2.01', 2010],
    ['0.5', 500],
    ['19.99', 19990],
    ['.5', 500],
    [' 3 ', 3000],
    ['123456789012', 123456789012000],
    ['', undefined],
    ['19.999', undefined],
    ['1.2345', undefined],
    ['1.2.3', undefined],
    ['１２', undefined],
    ['1２.5', undefined],
    ['+1', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['-1', undefined],
  ])('"%s" is %s thousandths', (text, expected) => expect(moneyThousandths(text)).toBe(expected))

  it('keeps what was typed, hands over thousandths, and refuses what is no amount before the page’s own rule', async () => {
    const thousandths: (number | undefined)[] = []
    const { wrapper, model, check, values } = mountInForm(MoneyField, '', {
      rules: [{ required: true, message: '请输入价格' }],
      'onUpdate:thousandths': (v: number | undefined) => thousandths.push(v),
    })
    expect(await check()).toBe('请输入价格')
    const input = wrapper.find('input[name="value"]')
    await input.setValue('1.2.3')
    expect(model.value).toBe('1.2.3')
    // The field's own check answers before the required rule, which would let "1.2.3" through as
    // filled in.
    expect(await check()).toBe('请输入正确的金额')
    await input.setValue('0.07')
    expect((input.element as HTMLInputElement).value).toBe('0.07')
    expect(await check()).toBeUndefined()
    // The form's value is the number and not the text: 0.07 is 70 thousandths.
    expect(values()).toEqual({ value: 70 })
    expect(thousandths.at(-1)).toBe(70)
  })

  it('works outside a form: the typed text stays as typed, the thousandths come with it', async () => {
    const text = ref('')
    const thousandths = ref<number>()
    const wrapper = mount({
      setup: () => () =>
        h(MoneyField, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          'onUpdate:thousandths': (v: number | undefined) => (thousandths.value = v),
        }),
    })
    const input = wrapper.find('input')
    // Full-width digits stay visible as typed, but no amount goes with them.
    await input.setValue('１２.5')
    expect(text.value).toBe('１２.5')
    expect((input.element as HTMLInputElement).value).toBe('１２.5')
    expect(thousandths.value).toBeUndefined()
    await input.setValue('12.5')
    expect(thousandths.value).toBe(12500)
  })

  // Blank text fails the first check with the page's message, anything else that is no amount
  // fails the second; firstFailure returns just the first message.
  it.each([
    ['', '请输入价格'],
    ['  ', '请输入价格'],
    ['1.2.3', '请输入正确的金额'],
    ['1.005', '请输入正确的金额'],
    ['8.8', undefined],
  ])('its two checks refuse "%s" with %s', (text, message) => {
    expect(firstFailure(moneyChecks(text, '请输入价格'))).toBe(message)
  })

  it('gives the thousandths of a checked text, and throws on one that skipped its checks', () => {
    expect(thousandthsOf('8.8')).toBe(8800)
    // Throwing keeps an unchecked text from being sent on as undefined.
    expect(() => thousandthsOf('8.8.8')).toThrow()
  })
})
