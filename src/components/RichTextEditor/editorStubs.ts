import { vi } from 'vitest'

/** Stand-ins for the platform calls the editor makes: feedback, the picture chooser and the upload. */
export function editorStubs() {
  return {
    feedback: { showToast: vi.fn(), showPageLoading: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() },
    /** What showPageLoading hands back: the call that takes the indicator down. */
    hideLoading: vi.fn(),
    media: { chooseImage: vi.fn() },
    upload: { uploadPicture: vi.fn() },
  }
}

export type EditorStubs = ReturnType<typeof editorStubs>

/** Forgets earlier calls; a modal is confirmed and the loading indicator can be taken down. */
export function resetEditorStubs(stubs: EditorStubs) {
  vi.clearAllMocks()
  stubs.feedback.showPageLoading.mockReturnValue(stubs.hideLoading)
  stubs.feedback.showModal.mockResolvedValue(true)
}

/** A picture file as the chooser hands it over. */
export const png = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

/** jsdom lays nothing out; the editor's scroll-into-view only needs the calls to exist. */
export function stubLayout() {
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList
  Range.prototype.getBoundingClientRect = () => new DOMRect()
}
