// The description editor: load it only from the pages that write descriptions.
export { default as RichTextEditor } from './RichTextEditor.vue'
export { isEmptyDocument, isHttpUrl } from './document'
export { uploadPictureSource, type PictureKind, type PictureSource } from './pictureSource'
export type { RichTextEditorHandle } from './handle'
