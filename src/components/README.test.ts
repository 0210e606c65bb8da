/*
 * Reads the example files and the README's ts and vue blocks when the module loads, brings both to
 * the same normal form, and fails with the list of blocks that occur whole in no example.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The README's code blocks are copies of the examples the type checker compiles.
const here = join(process.cwd(), 'src/components')
/**
 * Indentation and blank lines are dropped, so an excerpt still matches when it sits deeper in its
 * example.
 */
const normalise = (code: string) =>
  code
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n')

const examples = readdirSync(join(here, 'examples')).map((name) => normalise(readFileSync(join(here, 'examples', name), 'utf8')))
const blocks = [...readFileSync(join(here, 'README.md'), 'utf8').matchAll(/```(?:ts|vue)\n([\s\S]*?)```/g)].map((m) => normalise(m[1]))

describe('the kit README', () => {
  it('shows only code that compiles: each block is in an example', () => {
    // Without this floor, a pattern that matched nothing would give an empty list and the next
    // check would pass.
    expect(blocks.length).toBeGreaterThan(5)
    expect(blocks.filter((block) => !examples.some((example) => example.includes(block)))).toEqual([])
  })
})
