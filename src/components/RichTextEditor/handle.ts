/** What the editor offers its page through a template ref. */
export interface RichTextEditorHandle {
  undo(): void
  redo(): void
  /** Asks "本地图片" or "链接地址", then the picture source, and inserts its answer at the cursor. */
  insertPicture(): Promise<void>
  /** Inserts the given text, or asks for one in the "插入文字" dialog. */
  insertText(text?: string): Promise<void>
  /** Asks "确定清空内容吗？" and clears on confirm; resolves whether it cleared. */
  clear(): Promise<boolean>
  /** The content as sanitised HTML; a loaded text not edited since comes back exactly as loaded. */
  getHtml(): string
  /** Replaces the content with a loaded description (sanitised), as not edited. */
  setContent(html: string | null | undefined): void
  /** True while a picture for the editor is being fetched or uploaded. */
  readonly isUploading: boolean
  /** Resolves once no picture request is running. */
  settled(): Promise<void>
}
