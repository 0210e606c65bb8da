import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context'
import type { Db, ModuleSchema } from './db'
import type { DeclaredOperation } from './operation'

/** What the demo seed of one module gets; the sign-in module fills in the people and places the later ones use. */
export interface DemoSeed {
  db: Db
  /** The clock at the first start; the demo data lies around it. */
  now: number
  /** A hash of the demo password, each with a salt of its own while the ready ones last. */
  passwordHash(): string
  companyId: string
  campuses: { id: string; name: string }[]
  /** Person ids by phone. */
  people: Map<string, string>
  /**
   * A picture of the app's own (`public/static/<name>`, a png) stored as an uploaded file, so demo
   * rows hold addresses their edit forms send back as they stand; one stored copy per name.
   */
  picture(name: string): string
  /** A demo document (courseware) made by a seed, stored under a made-up name with its extension: its address. */
  document(ext: 'pdf' | 'txt', bytes: Uint8Array): string
}

/**
 * The demo rows a planned read runs on: the company, the demo teacher's first campus, the demo teacher,
 * and the month a figures read covers (`from` inclusive, `to` exclusive, as the tables store dates).
 */
export interface PlanDemo {
  db: Db
  company: string
  campus: string
  teacher: string
  month: { from: string; to: string }
}

/**
 * A list or figures read a module ships. On the demo data its statements must read no whole table
 * and use `indexes`, so its cost stays flat however long the history grows (server/queryPlans.test.ts).
 */
export interface PlannedRead {
  name: string
  run(demo: PlanDemo): unknown
  indexes: readonly string[]
  /**
   * Why the read's time may follow the history, when it may: `whole`, an answer given whole up to a
   * cap, which shows more rows as history grows until the cap (it returns those rows); `search`, a
   * name search, whose total for a word of three or more characters counts the rows holding its
   * rarest pair of characters the first time the word is searched (later pages and repeats take the
   * total kept until the table changes).
   */
  grows?: 'whole' | 'search'
}

/** One module of the server: its schema, its operations and its demo rows. */
export interface ServerModule {
  name: string
  /** Schema steps of the module's own tables, in order; released steps are never edited, only added to. */
  migrations: readonly string[]
  /** Tables taken over from another module: see `ModuleSchema` in ./db. */
  adopts?: ModuleSchema['adopts']
  operations: readonly DeclaredOperation[]
  /** Runs once, on an empty data folder in demo mode, in one transaction with the other modules' seeds. */
  seed?(demo: DemoSeed): void
  /** Its list and figures reads, for the query-plan check. */
  reads?: readonly PlannedRead[]
  /** Routes that are not JSON operations (the upload form). */
  routes?(app: FastifyInstance, server: ServerContext): void
}
