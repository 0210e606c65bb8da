/*
 * Checks how a role's menu tree is edited and turned into the ids to send. Small trees of groups
 * and items go through flip, which returns a new tree after a tap, and through memuIds, which
 * collects group and item ids of what is granted. The order of the ids is part of the expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import type { MenuGroup } from '@contract'
import { flip, isGranted, memuIds } from './menuRights'

/**
 * The id is made text while isOptFor is kept as given, so cases can mix 0 with "0".
 */
const item = (id: string | number, isOptFor: number | string) => ({ id: String(id), label: `项${id}`, isOptFor })
const group = (id: string, ...items: ReturnType<typeof item>[]): MenuGroup => ({ id, label: `组${id}`, memuList: items })

describe('memuIds', () => {
  // A group's id is added before each of its granted items and survives only at its last place.
  // Two items give 1, 101, 1, 102, which becomes 101, 1, 102. In the last case 1, 2, 2, 201
  // becomes 1, 2, 201.
  it.each<[string, MenuGroup[], string[]]>([
    ['one granted item: group, then item', [group('1', item(101, 0), item(102, 1))], ['1', '101']],
    ['two granted items: item 1, group, item 2', [group('1', item(101, 0), item(102, 0))], ['101', '1', '102']],
    ['three granted items: A, B, group, C', [group('1', item(101, 0), item(102, 0), item(103, 0))], ['101', '102', '1', '103']],
    ['nothing granted: an empty list', [group('1', item(101, 1)), group('2', item(201, '1'))], []],
    ['a text "0" counts as granted', [group('1', item(101, '0'))], ['1', '101']],
    ['two groups keep their order', [group('1', item(101, 0)), group('2', item(201, 0))], ['1', '101', '2', '201']],
    // Group "2" equals the first group's item 2: it stands once, at the later place.
    ['a group id loosely equal to another group\'s item id', [group('1', item(2, 0)), group('2', item(201, 0))], ['1', '2', '201']],
  ])('%s', (_what, tree, ids) => {
    expect(memuIds(tree)).toEqual(ids)
  })
})

describe('flip', () => {
  // Everything but 0 or "0" counts as not granted, so 2 turns to 0 and not to 1. The result is a
  // number even when the code arrived as text.
  it.each<[string, number | string, number, boolean]>([
    ['a granted chip (0)', 0, 1, false],
    ['a chip not granted (1)', 1, 0, true],
    ['a chip arriving as 2', 2, 0, true],
    ['a chip arriving as "0"', '0', 1, false],
  ])('turns %s over', (_what, start, after, granted) => {
    const tree = [group('1', item(101, start), item(102, 1))]
    const next = flip(tree, 0, tree[0].memuList[0])
    expect(next[0].memuList[0].isOptFor).toBe(after)
    expect(isGranted(next[0].memuList[0])).toBe(granted)
    expect(next[0].memuList[1].isOptFor).toBe(1)
  })

  it('leaves a granted chip granted after two taps', () => {
    let tree = [group('1', item(101, 0))]
    // Each tap takes its item from the newest tree, because flip reads the state of the item it is
    // handed; the old item would only repeat the first result.
    tree = flip(tree, 0, tree[0].memuList[0])
    tree = flip(tree, 0, tree[0].memuList[0])
    expect(tree[0].memuList[0].isOptFor).toBe(0)
  })

  it('flips every item of the group with the tapped id, and none of another group', () => {
    // Both items of group 1 end up with the id "5", and group 2 holds the same id, so the group
    // index alone must protect it.
    const tree = [group('1', item(5, 1), item('5', 1)), group('2', item(5, 1))]
    const next = flip(tree, 0, tree[0].memuList[0])
    expect(next[0].memuList.map((i) => i.isOptFor)).toEqual([0, 0])
    expect(next[1].memuList[0].isOptFor).toBe(1)
  })
})
