// The records live in the contract; this door serves the pages that import them here.
export type * from '@contract/courseSuite'
