/** Told when a page is opened with a missing or broken query. */
export const PARAM_ERROR_TEXT = '参数错误'

/** How long the message stays before the page goes back. */
export const PARAM_ERROR_BACK_DELAY = 1500
