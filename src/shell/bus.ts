/**
 * Passes named events to their listeners through one table shared by the whole module.
 */
type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(event: string, fn: Listener) {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn)
}

export function $off(event: string, fn: Listener) {
  listeners.get(event)?.delete(fn)
}

export function $emit(event: string, ...args: unknown[]) {
  // Loops over a copy: a listener added meanwhile waits for the next emit.
  for (const fn of [...(listeners.get(event) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`listener of "${event}" failed`, err)
    }
  }
}
