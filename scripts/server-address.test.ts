// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverAddressFromEnv } from './server-address'

// The accepted rows cover an unset address, a trailing slash that is dropped, plain http to this
// machine, and plain http to another host once it is allowed.
describe('server address build setting', () => {
  it.each([
    [{}, ''],
    [{ VITE_SERVER_ADDRESS: 'https://api.example.com/' }, 'https://api.example.com'],
    [{ VITE_SERVER_ADDRESS: 'http://localhost:8080' }, 'http://localhost:8080'],
    [{ VITE_SERVER_ADDRESS: 'http://127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
    [{ VITE_SERVER_ADDRESS: 'http://10.0.0.5:8080', VITE_ALLOW_PLAIN_HTTP: '1' }, 'http://10.0.0.5:8080'],
  ])('%j gives %j', (env, address) => {
    expect(serverAddressFromEnv(env)).toBe(address)
  })

  // The ftp address parses, has no path and is not plain http, so only the last check, on the
  // scheme, catches it.
  it.each([
    [{ VITE_SERVER_ADDRESS: 'http://api.example.com' }, /plain http/],
    [{ VITE_SERVER_ADDRESS: 'https://api.example.com/tolvikcompanyapp' }, /no path/],
    [{ VITE_SERVER_ADDRESS: 'ftp://api.example.com' }, /http or https/],
    [{ VITE_SERVER_ADDRESS: 'not an address' }, /not an address/],
  ])('refuses %j', (env, message) => {
    expect(() => serverAddressFromEnv(env)).toThrow(message)
  })
})
