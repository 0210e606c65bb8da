// The dialog is fetched when first asked for: the first page needs none of it.
import 'vant/es/dialog/style'
export { showConfirmDialog } from 'vant/es/dialog'
