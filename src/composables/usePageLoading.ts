import { showPageLoading } from '@/shell/feedback'
import { onUnload } from '@/shell/lifecycle'

/**
 * The page's own titled loading indicator ("上传中"): shown until the page hides it, and taken
 * down when the page closes so a page that was left cannot leave it behind.
 */
export function usePageLoading() {
  let hideCurrent: (() => void) | undefined

  function hide() {
    hideCurrent?.()
    hideCurrent = undefined
  }

  function show(title: string) {
    hide()
    hideCurrent = showPageLoading(title)
  }

  onUnload(hide)
  return { show, hide }
}
