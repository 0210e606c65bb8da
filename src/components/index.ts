// The page kit's components; src/components/README.md says which piece a page needs.
export { default as ListPage } from './ListPage.vue'
export { default as PagingList } from './PagingList.vue'
export { default as LoadFailed } from './LoadFailed.vue'
export { default as NavBar } from './NavBar.vue'
export { default as FormPage, type FormState } from './FormPage.vue'
export { default as DetailPage, type DetailState } from './DetailPage.vue'
export { listOf, type ListAnswer, type ListHandle, type ListMode, type ListOperation, type ListParams } from './pagingList'
