import { showToast } from '@/shell/feedback'
import { usePage } from '@/shell/lifecycle'
import { decodeParams, isPageDecl, ParamError, type PageDecl, type ParamShape, type ParamsOf, type Shape } from '@/shell/params'
import { PARAM_ERROR_TEXT } from '@/shell/paramError'
import { navigateBack, topPage } from '@/shell/stack'

export {
  text,
  id,
  int,
  oneOf,
  json,
  jsonList,
  optional,
  page,
  decodeParams,
  ParamError,
  type Param,
  type ParamShape,
  type PageDecl,
  type ParamsOf,
  type QueryOf,
} from '@/shell/params'
export { PARAM_ERROR_TEXT }

/**
 * The page's typed parameters. With a page declaration the shell has decoded them before the page
 * mounted (a broken query never reaches the page), so the record is whole.
 */
export function usePageQuery<S extends Shape>(decl: PageDecl<S>): ParamsOf<S>
/**
 * The older form, with a shape of its own: undefined after "参数错误" and a step back, so nothing is
 * loaded with half a query.
 */
export function usePageQuery<T>(shape: ParamShape<T>, backDelay?: number): T | undefined
export function usePageQuery(arg: PageDecl | ParamShape<Record<string, unknown>>, backDelay = 1500): unknown {
  const page = usePage()
  if (isPageDecl(arg)) {
    if (page?.params !== undefined && page.entry.route === arg.route) return page.params
    const params = decodeParams(arg.shape, page?.query ?? {})
    // Only a page mounted outside the shell's check gets here with a broken query.
    if (params === undefined) throw new ParamError(`${arg.route}: ${PARAM_ERROR_TEXT}`)
    return params
  }
  const params = decodeParams(arg, page?.query ?? {})
  if (params === undefined) {
    showToast(PARAM_ERROR_TEXT)
    setTimeout(() => {
      if (page && !page.isUnloaded && topPage() === page) void navigateBack()
    }, backDelay)
  }
  return params
}
