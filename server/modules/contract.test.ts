// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as contract from '../../contract'
import type { Endpoint } from '../../contract'
import { MODULES } from './index'

/**
 * The contract module also exports values that are not endpoints, such as role lists; having both
 * base and path tells the endpoints apart.
 */
const isEntry = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && 'base' in value && 'path' in value
const entries = Object.entries(contract).filter((pair): pair is [string, Endpoint] => isEntry(pair[1]))
const key = (e: Endpoint) => `${e.base} ${e.path}`
const registered = MODULES.flatMap((m) => m.operations.map((op) => ({ module: m.name, entry: op.entry })))

describe('the server against the contract', () => {
  it.each(registered.map((r) => [r.module, key(r.entry), r.entry] as const))(
    '%s registers %s, an entry of the contract',
    (_module, _key, entry) => {
      // Matching by identity or by key catches both faults: an entry unknown to the contract gives
      // 0 matches, and a second entry with the same base and path gives 2.
      expect(entries.filter(([, e]) => e === entry || key(e) === key(entry))).toHaveLength(1)
    },
  )

  it('registers no path twice, across all modules', () => {
    const paths = registered.map((r) => r.entry.path)
    // Only the path is compared here, so two entries with different bases may not share one
    // either.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
  })

  it('names no module twice', () => {
    const names = MODULES.map((m) => m.name)
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('the contract', () => {
  it('holds each operation once: one entry per base and path', () => {
    const keys = entries.map(([, e]) => key(e))
    // Keeps just the repeated keys, so a failure prints them.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })
})
