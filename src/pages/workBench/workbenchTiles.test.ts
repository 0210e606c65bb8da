/*
 * Collects every exported tile array and checks the totals and that each picture exists under
 * `public`. `filteredSections` is left out because it holds sections, not tiles, and would count
 * the same lists twice.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as tiles from './workbenchTiles'

const lists = Object.entries(tiles).filter((e): e is [string, readonly tiles.WorkbenchItem[]] => Array.isArray(e[1]) && e[0] !== 'filteredSections')

describe('workbench tiles', () => {
  it('holds 50 tiles in 15 lists', () => {
    expect(lists).toHaveLength(15)
    expect(lists.flatMap(([, list]) => list)).toHaveLength(50)
  })

  it.each(lists)('every picture of %s ships with the app', (_name, list) => {
    const missing = list.map((t) => t.imageUrl).filter((url) => !existsSync(resolve(__dirname, '../../../public', url)))
    expect(missing).toEqual([])
  })
})
