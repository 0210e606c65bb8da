import type { CourseCircle } from '@contract'
import { splitPictures } from '@/components/fields'

/** The picture a tile shows: the first of a pictures item; none for a video or an item without pictures. */
export const tilePicture = (item: CourseCircle): string => (Number(item.circleType) === 1 ? (splitPictures(item.circleImg)[0] ?? '') : '')

/** The video a tile plays: that of a video item, when it has one. */
export const tileVideo = (item: CourseCircle): string => (Number(item.circleType) === 2 ? (item.video ?? '') : '')
