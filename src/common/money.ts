// The server counts money in thousandths of a yuan; pages show and take yuan.

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/
const EXPONENT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+$/

/** "1.5e+21" written out as plain decimal digits, by moving the point (no float arithmetic). */
function expandExponent(text: string): string {
  const [mantissa, exp] = text.toLowerCase().split('e')
  const sign = mantissa.startsWith('-') ? '-' : ''
  const unsigned = mantissa.replace(/^[+-]/, '')
  const [intPart, fracPart = ''] = unsigned.split('.')
  const digits = intPart + fracPart
  const point = intPart.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** The plain decimal text of a numeric value, or undefined when it holds no finite number. */
function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // String() writes 1e21 and up (and tiny values) in exponent notation; toFixed does too past 1e21.
    const s = String(value)
    return s.includes('e') ? expandExponent(s) : s
  }
  if (typeof value === 'string') {
    const t = value.trim()
    if (NUMERIC_TEXT.test(t)) return t
    if (EXPONENT_TEXT.test(t)) return expandExponent(t)
  }
  return undefined
}

export function isNumericValue(value: unknown): boolean {
  return decimalText(value) !== undefined
}

/**
 * Thousandths of a yuan to yuan, cut toward zero at the hundredth, exactly on the decimal value:
 * 290 gives 0.29, -125 gives -0.12, 5 and -5 give 0. A null amount gives 0; a value that holds
 * no number gives NaN (the walk below never passes one).
 */
export function transCentimetre(amount: unknown): number {
  if (amount === null || amount === undefined || amount === 0 || amount === '0' || amount === '') return 0
  if (typeof amount === 'number' && Number.isSafeInteger(amount)) {
    const r = Math.trunc(amount / 10) / 100
    return r === 0 ? 0 : r
  }
  const text = decimalText(amount)
  if (text === undefined) return NaN
  const negative = text.startsWith('-')
  const unsigned = text.replace(/^[+-]/, '')
  const whole = unsigned.split('.')[0]
  // Thousandths divided by ten are hundredths of a yuan; the whole part of that is the cut.
  // Placing the point in the text keeps the value exact (a float division by 100 would not).
  const hundredths = (whole.slice(0, -1) || '0').padStart(3, '0')
  const r = Number(`${hundredths.slice(0, -2)}.${hundredths.slice(-2)}`)
  return r === 0 ? 0 : negative ? -r : r
}

export function endWith(text: string, ending: string): boolean {
  return text.length >= ending.length && text.slice(text.length - ending.length) === ending
}

const MONEY_ENDINGS = ['amt', 'fee', 'balance', 'integral', 'dollar', 'dollars', 'price', 'money', 'moneyone', 'moneytwo', 'compensation']

const enum FieldKind {
  Plain,
  Money,
  Score,
  List,
}

const kindCache = new Map<string, FieldKind>()

function kindOf(name: string): FieldKind {
  let kind = kindCache.get(name)
  if (kind !== undefined) return kind
  const lower = name.toLowerCase()
  if (lower === 'unitprice') kind = FieldKind.Plain
  else if (lower === 'score') kind = FieldKind.Score
  else if (lower === 'list') kind = FieldKind.List
  else if (MONEY_ENDINGS.some((e) => endWith(lower, e))) kind = FieldKind.Money
  else kind = FieldKind.Plain
  if (kindCache.size < 10000) kindCache.set(name, kind)
  return kind
}

const INTEGER_TEXT = /^-?\d{1,15}$/
// Decimal text another server may send ("125000.500"): the cut needs only the whole part.
const DECIMAL_TEXT = /^(-?)(\d{1,16})\.\d*$/

function moneyValue(value: unknown): unknown {
  // Whole thousandths, as the server sends them, take the short road.
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    const r = Math.trunc(value / 10) / 100
    return r === 0 ? 0 : r
  }
  if (typeof value === 'string') {
    if (INTEGER_TEXT.test(value)) {
      const r = Math.trunc(Number(value) / 10) / 100
      return r === 0 ? 0 : r
    }
    const m = DECIMAL_TEXT.exec(value)
    if (m) {
      const r = Number(m[2].slice(0, -1) || '0') / 100
      return r === 0 ? 0 : m[1] ? -r : r
    }
  }
  // An empty money field is no money: 0, like a missing one.
  if (typeof value === 'string' && value.trim() === '') return 0
  // A value that holds no number (a record, a list, other text) stays as it came.
  return value === null || value === undefined || isNumericValue(value) ? transCentimetre(value) : value
}

function walkRecord(record: Record<string, unknown>) {
  // Answers come from JSON.parse, whose records have no inherited enumerable fields.
  for (const key in record) {
    const value = record[key]
    if (value !== null && typeof value === 'object') {
      if (Array.isArray(value)) walkList(value)
      else walkRecord(value as Record<string, unknown>)
    }
    const kind = kindOf(key)
    if (kind === FieldKind.Plain) continue
    if (kind === FieldKind.Money) {
      record[key] = moneyValue(value)
    } else if (kind === FieldKind.Score) {
      if (typeof value === 'number') {
        if (Number.isFinite(value)) record[key] = value.toFixed(2)
      } else {
        const text = decimalText(value)
        if (text !== undefined) record[key] = Number(text).toFixed(2)
      }
    } else if (value === '' || value === 0 || value === false) {
      record[key] = []
    }
  }
}

function walkList(list: unknown[]) {
  for (let i = 0; i < list.length; i++) {
    const item = list[i]
    if (item !== null && typeof item === 'object') {
      if (Array.isArray(item)) walkList(item)
      else walkRecord(item as Record<string, unknown>)
    }
  }
}

/** Turns every money field of an answer into yuan, in place, to any depth; returns the value. */
export function handleItemPriceValue<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    if (Array.isArray(value)) walkList(value)
    else walkRecord(value as Record<string, unknown>)
  }
  return value
}

const YUAN_TEXT = /^(-)?(\d*)(?:\.(\d{0,3}))?$/

/**
 * Yuan as the user typed them to whole thousandths, exactly ("2.01" gives 2010, never 2009.99...).
 * Undefined when the text is not an amount with at most three decimals.
 */
export function yuanToThousandths(input: string | number): number | undefined {
  const text = typeof input === 'number' ? (Number.isFinite(input) ? String(input) : '') : input.trim()
  const m = YUAN_TEXT.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined
  const whole = Number(m[2] || '0')
  const frac = Number((m[3] ?? '').padEnd(3, '0'))
  const result = whole * 1000 + frac
  if (!Number.isSafeInteger(result)) return undefined
  return m[1] && result !== 0 ? -result : result
}

/** Whole thousandths as exact yuan text, without trailing zeros: 15600 gives "15.6", -500 gives "-0.5". */
export function yuanText(thousandths: number): string {
  const whole = Math.round(thousandths)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const frac = String(abs % 1000).padStart(3, '0').replace(/0+$/, '')
  const yuan = Math.floor(abs / 1000)
  return `${sign}${yuan}${frac ? `.${frac}` : ''}`
}
