/*
 * Checks how upload answers become a file address or an UploadError, and how that error is worded
 * for the user. Only uploadFile is replaced; each test sets its answer and then runs the real
 * upload functions on a tiny blob.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
// Spreads the real module first, so its other exports stay usable and uploadFile alone is
// overridden.
vi.mock('@/shell/http', async (orig) => ({ ...(await orig<object>()), ...http }))

import { uploadFailureText, uploadPicture, uploadVideo, UploadError } from './upload'

/**
 * Text goes through unchanged, which lets '<html>' reach the JSON parser as a malformed answer;
 * other bodies are serialised.
 */
const answer = (body: unknown, statusCode = 200) => http.uploadFile.mockResolvedValue({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })
const file = new Blob(['x'])

afterEach(() => vi.clearAllMocks())

describe('upload answers', () => {
  it('a video’s address is the first result’s path followed by its name', async () => {
    answer({ code: 0, result: [{ filePath: '/files/2025/', fileName: 'v.mp4' }, { filePath: '/other/', fileName: 'x' }] })
    const onProgress = vi.fn()
    expect(await uploadVideo(file, onProgress)).toBe('/files/2025/v.mp4')
    expect(http.uploadFile.mock.calls[0][0]).toMatchObject({ name: 'file', onProgress })
  })

  it('a picture’s address is the first element of data.list', async () => {
    answer({ code: 0, data: { list: ['/files/a.png'] } })
    expect(await uploadPicture(file)).toBe('/files/a.png')
  })

  it.each([
    ['no result', () => uploadVideo(file), { code: 0, result: [] }, '上传失败'],
    ['a result without a name', () => uploadVideo(file), { code: 0, result: [{ filePath: '/f/' }] }, '上传失败'],
    ['an empty list', () => uploadPicture(file), { code: 0, data: { list: [''] } }, '上传失败'],
    ['not JSON', () => uploadPicture(file), '<html>', '上传失败'],
    ['a refusal', () => uploadPicture(file), { code: 1, msg: '文件过大' }, '文件过大'],
  ])('%s is a failure the user is told', async (_, run, body, message) => {
    answer(body)
    // Turns the rejection into a value. Had the upload resolved, err would be an address and the
    // class check would fail.
    const err = await run().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as Error).message).toBe(message)
  })

  // The default text stands alone instead of being repeated after the colon, and errors of other
  // classes do not show their message.
  it.each([
    [new UploadError('上传失败'), '上传失败'],
    [new UploadError('文件过大'), '上传失败：文件过大'],
    [new Error('boom'), '上传失败'],
  ])('%s is told as %s', (err, text) => expect(uploadFailureText(err)).toBe(text))
})
