import { useConfirmAction } from '@/composables/useConfirmAction'

/**
 * The lists' one publish dialog: a titleless modal with "发布" and "我再想想" that publishes the row
 * whose control opened it, then says "发布成功" and reloads the list.
 */
export function usePublish<Row>(question: string, publish: (row: Row) => Promise<unknown>, reload: () => unknown) {
  return useConfirmAction<Row>(question, publish, { confirmText: '发布', cancelText: '我再想想', success: '发布成功', reload })
}
