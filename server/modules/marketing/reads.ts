/*
 * Pairs each marketing list query, run with sample arguments, with the names of the indexes
 * expected to serve it. The entries call the same store functions as the endpoints, so a change to
 * a query there must keep these index names true.
 */
import type { PlannedRead } from '../../module'
import { couponsPage, groupShopsPage, topicsPage } from './store'

/**
 * The last two arguments are page size and offset, so 10 and 40 ask for the fifth page. The search
 * word is a single character that all the seeded group buy names contain.
 */
export const READS: PlannedRead[] = [
  { name: 'group buys of a campus by name', run: (d) => groupShopsPage(d.db, { ownerId: d.campus }, '团', 10, 0), indexes: ['group_shop_gram_by_owner', 'group_shop_gram_tally'], grows: 'search' },
  { name: 'group buys of the company', run: (d) => groupShopsPage(d.db, { companyId: d.company }, '', 10, 0), indexes: ['group_shop_by_company'] },
  { name: 'group buys of the company, a deep page', run: (d) => groupShopsPage(d.db, { companyId: d.company }, '', 10, 40), indexes: ['group_shop_by_company'] },
  { name: 'coupons of a campus, a deep page', run: (d) => couponsPage(d.db, { ownerId: d.campus }, 10, 40), indexes: ['coupon_by_owner'] },
  { name: 'articles of the company, a deep page', run: (d) => topicsPage(d.db, { companyId: d.company }, 10, 40), indexes: ['special_topic_by_company'] },
  { name: 'coupons of a campus', run: (d) => couponsPage(d.db, { ownerId: d.campus }, 10, 0), indexes: ['coupon_by_owner'] },
  { name: 'coupons of the company', run: (d) => couponsPage(d.db, { companyId: d.company }, 10, 0), indexes: ['coupon_by_company'] },
  { name: 'articles of a campus', run: (d) => topicsPage(d.db, { ownerId: d.campus }, 10, 0), indexes: ['special_topic_by_owner'] },
  { name: 'articles of the company', run: (d) => topicsPage(d.db, { companyId: d.company }, 10, 0), indexes: ['special_topic_by_company'] },
]
