/// <reference types="vite/client" />

/** The server address build setting (scheme, host and port); empty for the app's own origin. */
declare const __SERVER_ADDRESS__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
