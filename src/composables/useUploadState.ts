import { computed, ref } from 'vue'

/** Counts the uploads in flight, so a save can wait for them or refuse while they run. */
export function useUploadState() {
  const running = ref(0)
  let waiters: Array<() => void> = []
  const isUploading = computed(() => running.value > 0)

  async function track<T>(work: Promise<T>): Promise<T> {
    running.value++
    try {
      return await work
    } finally {
      running.value--
      if (running.value === 0) {
        const done = waiters
        waiters = []
        done.forEach((resolve) => resolve())
      }
    }
  }

  /** Resolves once no upload is running (at once when none is). */
  function settled(): Promise<void> {
    return running.value === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
  }

  return { isUploading, track, settled }
}

/** What an upload component offers the page that holds it. */
export interface UploadHandle {
  readonly isUploading: boolean
  settled(): Promise<void>
}

/** The message a save shows when it refuses to send while an upload runs. */
export const UPLOADING_MESSAGE = '图片上传中，请稍候'

/** The same, while a video is uploading. */
export const VIDEO_UPLOADING_MESSAGE = '视频上传中，请稍候'

/** Tells whether any of the given uploads is still running. */
export const isAnyUploading = (handles: readonly (UploadHandle | null | undefined)[]) => handles.some((h) => h?.isUploading)
