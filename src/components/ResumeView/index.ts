// The résumé's one view and the texts it is made of.
export { default as ResumeView, type EntryKind } from './ResumeView.vue'
export { earlierEntries, entryTime, experienceEntries, periodText, sexTag, sexText } from './resume'
