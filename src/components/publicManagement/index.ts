export { default as PublicManagement } from './PublicManagement.vue'
export { APPROVAL_KINDS, approvalKindOf, type ApprovalItem } from './kinds'
