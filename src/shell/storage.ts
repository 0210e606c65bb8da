// Device storage: a key-value store whose values come back as they were stored (records as records).
// A key that holds nothing reads as the empty text.

const backend = (): Storage => window.localStorage

export function setStorageSync(key: string, value: unknown) {
  backend().setItem(key, JSON.stringify(value))
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this app: give it back as text
    return raw as unknown as T
  }
}

export function clearStorageSync() {
  backend().clear()
}
