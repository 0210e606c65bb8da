/*
 * Checks how environment variables become numeric settings, covering names, skipped entries and
 * refused values.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS, envNameOf, settingsFromEnv } from './settings'

describe('settings from the environment', () => {
  it('takes each setting under its name and leaves the others to their defaults', () => {
    expect(envNameOf('uploadBytesPerHour')).toBe('UPLOAD_BYTES_PER_HOUR')
    // ' 12 ' is trimmed to 12, PORT matches no setting, and an empty value counts as unset, so two
    // keys come back.
    expect(settingsFromEnv({ UPLOADS_PER_HOUR: '5', CONNECTIONS_PER_ADDRESS: ' 12 ', PORT: '80', IDLE_TIMEOUT_MS: '' })).toEqual({
      uploadsPerHour: 5,
      connectionsPerAddress: 12,
    })
    expect(Object.keys(DEFAULT_SETTINGS).every((key) => typeof DEFAULT_SETTINGS[key as keyof typeof DEFAULT_SETTINGS] === 'number')).toBe(true)
  })

  // `Number` would accept all of these but 'ten'; the digits-only pattern is what refuses them.
  it.each(['-1', '1.5', 'ten', '1e9'])('stops the start on %s with the setting named', (text) => {
    expect(() => settingsFromEnv({ UPLOADS_PER_DAY: text })).toThrow(`UPLOADS_PER_DAY is not a whole number: ${text}`)
  })
})
