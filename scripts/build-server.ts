// Compiles the server to plain JavaScript once, so `npm start` and the benchmarks run it on Node
// alone instead of through the TypeScript loader. Packages stay outside the bundle (better-sqlite3
// is a native module; Fastify and its plugins resolve their own files).
import { build } from 'esbuild'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
export const SERVER_DIST = join(root, 'dist-server')

/** Entry points by output name: the server itself and the benchmark's own processes. */
const ENTRIES = {
  main: join(root, 'server/main.ts'),
  'bench-serve': join(root, 'scripts/bench-serve.ts'),
}

export async function buildServerBundle(): Promise<void> {
  await build({
    entryPoints: ENTRIES,
    outdir: SERVER_DIST,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  })
}

if (process.argv[1] === import.meta.filename) {
  buildServerBundle().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
