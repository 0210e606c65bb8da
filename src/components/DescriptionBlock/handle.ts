/** What a form page reads from its description block. */
export interface DescriptionBlockHandle {
  /** The description as HTML (as loaded while untouched) and whether it holds no text and no picture. */
  read(): { html: string; isEmpty: boolean }
  /** True while a picture for the description is being uploaded. */
  readonly isUploading: boolean
  settled(): Promise<void>
}
