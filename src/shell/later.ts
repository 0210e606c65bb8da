import { topPage, type PageInstance } from './stack'

/**
 * Runs `action` after `delay` ms (at once for 0), but only while `page` (the top page when not given) is still open
 * and on top: a user who has already left must not be moved by a timer of the page they left.
 */
export function laterOnPage(delay: number, action: () => void, page: PageInstance | undefined = topPage()): void {
  const run = () => {
    if (page && (page.isUnloaded || topPage() !== page)) return
    action()
  }
  if (delay > 0) setTimeout(run, delay)
  else run()
}
