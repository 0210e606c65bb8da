// What the page's own first script (written by the build) and the request client agree on: where the
// first page's requests are kept for the next start, and where the page leaves those it posted.

/** The storage key of the first page's requests, kept without the token's header. */
export const START_REQUESTS_KEY = 'startRequests'
/** Where the page leaves the requests it posted before the app's code arrived. */
export const PAGE_STARTS_GLOBAL = '__startRequests'
