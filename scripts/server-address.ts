// Resolves the build setting VITE_SERVER_ADDRESS. Plain http to a remote host would carry passwords,
// SMS codes and tokens in the clear, so the build refuses it unless VITE_ALLOW_PLAIN_HTTP=1.
export function serverAddressFromEnv(env: Record<string, string | undefined>): string {
  const raw = (env.VITE_SERVER_ADDRESS ?? '').trim().replace(/\/+$/, '')
  if (raw === '') return ''
  let parsed: URL
  try {
    parsed = new URL(raw)
  } catch {
    throw new Error(`VITE_SERVER_ADDRESS is not an address: ${raw}`)
  }
  if (parsed.pathname !== '/' || parsed.search || parsed.hash) {
    throw new Error(`VITE_SERVER_ADDRESS takes scheme, host and port only, no path: ${raw}`)
  }
  const isLocal = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname)
  if (parsed.protocol === 'http:' && !isLocal && env.VITE_ALLOW_PLAIN_HTTP !== '1') {
    throw new Error(
      `VITE_SERVER_ADDRESS ${raw} is plain http to a remote host; use https, or set VITE_ALLOW_PLAIN_HTTP=1 on a trusted network`,
    )
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`VITE_SERVER_ADDRESS must be http or https: ${raw}`)
  }
  return `${parsed.protocol}//${parsed.host}`
}
