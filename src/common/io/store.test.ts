/*
 * Checks what the store helpers read from storage: the current organisation by role, the sign-in
 * state and the role type. Tests write a user, token or organisation to storage first and then ask
 * the helpers, which keep no state of their own. Most of the care goes to getOrganization, whose
 * first call can write to storage and so change the answer of the second.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { $store } from './store'
import { $utils } from '../utils'

const A = { organizationId: 'A1', organizationName: '朝阳校区', organizationUrl: 'a.png' }
const B = { organizationId: 'B2', organizationName: '海淀校区', organizationUrl: 'b.png' }

/**
 * Carries a company pair and an own campus pair whatever the role, so the result shows which one
 * the role selected.
 */
function user(roleType: number, organizationList: unknown[] = []) {
  return { roleType, companyId: 'C9', companyName: '公司', organizationId: 'OWN', organizationName: '本校区', organizationList }
}

describe('$store.getOrganization', () => {
  it.each([
    ['role 2, list [A, B]', user(2, [A, B]), [A, A], A],
    ['role 0, list [A]: company pair first, then A', user(0, [A]), [{ organizationId: 'C9', organizationName: '公司' }, A], A],
    ['role 1, empty list: company pair every time', user(1), [{ organizationId: 'C9', organizationName: '公司' }, { organizationId: 'C9', organizationName: '公司' }], ''],
    ['role 3, empty list: own campus every time', user(3), [{ organizationId: 'OWN', organizationName: '本校区' }, { organizationId: 'OWN', organizationName: '本校区' }], ''],
    ['role 3, list [B]: own campus first, then B', user(3, [B]), [{ organizationId: 'OWN', organizationName: '本校区' }, B], B],
    ['role 4, empty list: none', user(4), ['', ''], ''],
  ])('%s', (_name, u, calls, stored) => {
    setStorageSync('user', u)
    // Two calls are needed. For role 0 with [A], the first stores A but returns the company pair,
    // and the second returns the stored A.
    expect([$store.getOrganization(), $store.getOrganization()]).toEqual(calls)
    expect(getStorageSync('organization')).toEqual(stored)
  })

  it('returns the picked entry for every role once one is stored', () => {
    for (const role of [0, 1, 2, 3, 4]) {
      setStorageSync('user', user(role, [A, B]))
      // B is second in the list, so getting it back proves the stored choice beats both the first
      // entry and the role's own pair.
      $store.setOrganization(B)
      expect($store.getOrganization()).toEqual(B)
    }
  })

  it('gives the empty text for everything when signed out', () => {
    expect($store.getOrganization()).toBe('')
    expect($store.getUser()).toBe('')
    expect($store.getUserId()).toBe('')
    expect($store.currentOrganizationId()).toBeUndefined()
  })
})

describe('$utils.isLogined', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['abc', true],
  ])('token %j: %s', (token, expected) => {
    if (token !== undefined) setStorageSync('token', token)
    expect($utils.isLogined()).toBe(expected)
  })
})

// Numeric text is converted, but null and blank text must give undefined: Number would make them
// 0, which is a company role.
describe('$store.getRoleType', () => {
  it.each([
    [{ roleType: 2 }, 2],
    [{ roleType: '4' }, 4],
    [{ roleType: null }, undefined],
    [{ roleType: '' }, undefined],
    [{ roleType: 'x' }, undefined],
  ])('%j gives %j', (u, expected) => {
    setStorageSync('user', u)
    expect($store.getRoleType()).toBe(expected)
  })
})
