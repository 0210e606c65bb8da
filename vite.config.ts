import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { serverAddressFromEnv } from './scripts/server-address.ts'
import { BASES } from './contract/endpoint.ts'
import { PAGE_STARTS_GLOBAL, START_REQUESTS_KEY } from './src/shell/pageStarts.ts'
import { firstPageChunks, fontFiles, inlineFontSourcesOnly, precompress, recordApp } from './scripts/build-plugins.ts'

// The server address is the one build setting; empty means "the origin the app is served from".
const serverAddress = serverAddressFromEnv(process.env)
// Modules behind a kit door are free of side effects (their styles load with the component that uses them).
const KIT_DOORS = /\/src\/components\/(fields|RichTextEditor)\/[^?]*\.(ts|vue)$/
const devProxyTarget = process.env.VITE_PROXY_TARGET ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [
    vue(),
    // The README's examples are only type-checked, never components a page may use.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', globs: ['src/components/**/*.vue', '!src/components/examples/**'] }),
    // A signed-out visitor's first page is sign-in, a signed-in one's the home page: one chunk each,
    // fetched beside the entry bundle.
    firstPageChunks({
      signedOut: { file: 'src/pages/login/login.vue', chunk: 'signin' },
      signedIn: { file: 'src/pages/main/main.vue', chunk: 'home', route: 'pages/main/main' },
      sharedChunk: 'app',
      tokenKey: 'token',
      // As the request client keeps them, and signs them as it signs its own.
      starts: { storageKey: START_REQUESTS_KEY, global: PAGE_STARTS_GLOBAL, tokenHeader: 'ACCESSTOKEN', urls: [`${serverAddress}${BASES.app}/`] },
      otherPages: { file: 'src/shell/pageLoaders.ts' },
    }),
    recordApp(serverAddress),
    fontFiles(),
    precompress(),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [inlineFontSourcesOnly()] } },
  define: { __SERVER_ADDRESS__: JSON.stringify(serverAddress) },
  server: {
    proxy: {
      '/tolvikcompanyapp': devProxyTarget,
      '/tolvikcompany': devProxyTarget,
      '/files': devProxyTarget,
    },
  },
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // A page that takes one field from a kit door gets that field only, not the whole folder.
      treeshake: { moduleSideEffects: (id: string) => !KIT_DOORS.test(id) },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['contract/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: [/vant/] } },
  },
})
