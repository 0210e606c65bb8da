// The page kit's composables; src/components/README.md says which piece a page needs.
export { usePageQuery, decodeParams, text, id, int, oneOf, json, optional, ParamError, PARAM_ERROR_TEXT, type Param, type ParamShape } from './usePageQuery'
export { useSubmit, firstFailure, passesChecks, isFilled, type Check, type SubmitOptions, type AfterSuccess } from './useSubmit'
export { useDetail, type DetailOptions } from './useDetail'
export { confirmThen, useConfirmAction, type ConfirmOptions } from './useConfirmAction'
export { useLatest, isStale, STALE, type Latest } from './useLatest'
export { useLoadGate } from './useLoadGate'
export { useDebounced } from './useDebounced'
export { usePageLoading } from './usePageLoading'
