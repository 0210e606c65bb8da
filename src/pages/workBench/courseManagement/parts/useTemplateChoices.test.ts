/*
 * Drives the template editor's choices against a real reactive form with hand-made loaders.
 * Subject loads stay pending until a test settles them, so it decides the order in which answers
 * arrive. The tests pin down when a subject is cleared, which grade's answer is offered, and that
 * a failed opening load does not stick.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emptyTemplateForm, type Choice } from './singleTemplate'
import { useTemplateChoices } from './useTemplateChoices'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const grade = (id: string): Choice => ({ id, name: `年级${id}` })

function setup() {
  const form = reactive(emptyTemplateForm())
  // Keyed by grade id: asking for the same grade twice replaces the entry, leaving only the newer
  // load to settle.
  const answers = new Map<string, ReturnType<typeof deferred<Choice[]>>>()
  const subjects = vi.fn((gradeId: string) => {
    const d = deferred<Choice[]>()
    answers.set(gradeId, d)
    return d.promise
  })
  const choices = useTemplateChoices(form, { grades: async () => [grade('1')], teachers: async () => [], subjects })
  return { form, choices, answers, subjects }
}

describe('subject choices', () => {
  it('offers nothing before a grade is confirmed, while a loaded subject stays', async () => {
    const { form, choices, subjects } = setup()
    form.subject = { id: 's', name: '钢琴' }
    expect(await choices.subjects()).toEqual([])
    expect(form.subject).toEqual({ id: 's', name: '钢琴' })
    expect(subjects).not.toHaveBeenCalled()
  })

  it('empties the subject on every grade confirm, the same grade too, and asks again', () => {
    const { form, choices, subjects } = setup()
    choices.onGradeConfirm(grade('1'))
    form.subject = { id: 's', name: '数学' }
    choices.onGradeConfirm(grade('1'))
    expect(form.subject).toBeNull()
    expect(subjects).toHaveBeenCalledTimes(2)
  })

  it('offers the latest grade answer even when an earlier one arrives last', async () => {
    const { choices, answers } = setup()
    choices.onGradeConfirm(grade('1'))
    choices.onGradeConfirm(grade('2'))
    answers.get('2')!.resolve([{ id: 'b', name: '物理' }])
    answers.get('1')!.resolve([{ id: 'a', name: '语文' }])
    expect(await choices.subjects()).toEqual([{ id: 'b', name: '物理' }])
  })

  it('asks a failed opening load again on the next tap', async () => {
    const form = reactive(emptyTemplateForm())
    // Opening makes the first call, which fails; the tap right after shares that rejected promise,
    // and the next tap makes call two.
    const grades = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValue([grade('1')])
    const choices = useTemplateChoices(form, { grades, teachers: async () => [], subjects: async () => [] })
    choices.open()
    await expect(choices.grades()).rejects.toBeUndefined()
    expect(await choices.grades()).toEqual([grade('1')])
    expect(grades).toHaveBeenCalledTimes(2)
  })
})
