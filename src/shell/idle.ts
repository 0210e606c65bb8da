/**
 * Runs `run` once the browser has nothing more urgent to do (the first page drawn), within three
 * seconds; where idle callbacks are missing, after a second. For fetching code a later tap needs.
 */
export function whenIdle(run: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 3000 })
  else if (typeof win.setTimeout === 'function') win.setTimeout(run, 1000)
}
