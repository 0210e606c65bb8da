import type { ServerModule } from '../../module'
import { registerUploads } from './operations'

export { FILES_ROUTE, STORED_FILE, storedFileName } from './names'

/** Picture and video uploads: a form post, not a JSON operation, so it brings its own route. */
export const uploads: ServerModule = {
  name: 'uploads',
  migrations: [],
  operations: [],
  routes: registerUploads,
}
