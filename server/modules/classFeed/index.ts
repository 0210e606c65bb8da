/**
 * The class feed of a lesson (teachers' items of pictures or a video with a text) and its courseware
 * (files to download and open). Lessons are the lessons module's, read through `lessonsStore(db)`; a
 * teacher reaches only the lessons they teach.
 */
import type { ServerModule } from '../../module'
import { MIGRATIONS } from './migrations'
import { classFeedOperations } from './operations'
import { READS } from './reads'
import { seedClassFeed } from './seed'

export const classFeed: ServerModule = {
  name: 'classFeed',
  migrations: MIGRATIONS,
  operations: classFeedOperations,
  reads: READS,
  seed: seedClassFeed,
}
