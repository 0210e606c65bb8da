import { describe, expect, it } from 'vitest'
import { MoneyField, moneyThousandths } from '.'
import { mountInForm } from './testForm'

describe('MoneyField', () => {
  it.each([
    ['2.01', 2010],
    ['0.5', 500],
    ['19.999', 19999],
    ['.5', 500],
    ['123456789012', 123456789012000],
    ['', undefined],
    ['1.2345', undefined],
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
    expect(await check()).toBe('请输入正确的金额')
    await input.setValue('0.07')
    expect((input.element as HTMLInputElement).value).toBe('0.07')
    expect(await check()).toBeUndefined()
    expect(values()).toEqual({ value: 70 })
    expect(thousandths.at(-1)).toBe(70)
  })
})
