// The description editor of the template and article forms, with its label.
export { default as DescriptionBlock } from './DescriptionBlock.vue'
export type { DescriptionBlockHandle } from './handle'
