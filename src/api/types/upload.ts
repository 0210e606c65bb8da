// The records now live in the contract; this door stays for the pages that import them here.
export type { PictureUploadAnswer, VideoUploadAnswer } from '@contract/uploads'
