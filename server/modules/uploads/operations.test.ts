// @vitest-environment node
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from '../../test/fixture'
import { FILES, MB, UPLOAD, bytes, form, pad } from '../../test/upload'
import { sniff } from './operations'

let h: Harness
let token: string
beforeAll(async () => {
  h = await startHarness()
  token = await h.signIn('13800000002', '1')
})
afterAll(() => h.close())

async function upload(content: Buffer, opts: { token?: string; filename?: string; field?: string; from?: string } = {}) {
  const { payload, headers } = form(content, opts.filename, opts.field)
  const res = await h.app.inject({
    method: 'POST',
    url: UPLOAD,
    payload,
    headers: { ...headers, ...(opts.token ? { accesstoken: opts.token } : {}) },
    remoteAddress: opts.from ?? '127.0.0.1',
  })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: { list: string[] } | null; result?: { filePath: string; fileName: string }[] }
}

const stored = () => readdirSync(join(h.dataDir, 'files'))

describe('upload', () => {
  it.each(['png', 'jpg', 'gif', 'webp'] as const)('stores a %s picture under a made-up name and serves it back', async (ext) => {
    const res = await upload(FILES[ext], { token, filename: '../../vorlenta.db' })
    expect(res).toMatchObject({ code: 0, msg: '' })
    const url = res.data!.list[0]
    expect(url).toMatch(new RegExp(`^/files/[0-9a-f]{32}\\.${ext}$`))
    const served = await h.app.inject({ method: 'GET', url })
    expect(served.rawPayload.equals(FILES[ext])).toBe(true)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each(['mp4', 'mov'] as const)('stores a %s video and answers it in result', async (ext) => {
    const res = await upload(FILES[ext], { token })
    expect(res.code).toBe(0)
    const [first] = res.result!
    expect(first.filePath).toBe('/files/')
    expect(first.fileName).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`))
    expect(res.data!.list[0]).toBe(first.filePath + first.fileName)
  })

  it.each([
    ['text named .png', pad(Buffer.from('just some words, not a picture')), 'fake.png'],
    ['HTML named .jpg', pad(Buffer.from('<html><script>alert(1)</script></html>')), 'fake.jpg'],
    ['a tiny file', Buffer.from([0x89, 0x50]), 'tiny.png'],
  ])('refuses %s and keeps nothing of it', async (_what, content, filename) => {
    const before = stored().length
    const res = await upload(content, { token, filename })
    expect(res).toMatchObject({ code: 415, msg: '文件类型不支持' })
    expect(stored().length).toBe(before)
  })

  it.each([
    ['a video without a token', FILES.mp4, undefined, '请登录后再上传视频'],
    ['a picture over 5 MB without a token', pad(FILES.png, 5 * MB + 1), undefined, '图片不能超过5MB'],
    ['a picture over 10 MB', pad(FILES.png, 10 * MB + 1), 'token', '图片不能超过10MB'],
  ])('refuses %s', async (_what, content, withToken, msg) => {
    const before = stored().length
    const res = await upload(content, { token: withToken && token, from: '10.0.0.9' })
    expect(res.msg).toBe(msg)
    expect(stored().length).toBe(before)
  })

  it('takes a 6 MB picture with a token', async () => {
    expect((await upload(pad(FILES.jpg, 6 * MB), { token })).code).toBe(0)
  })

  it('takes 20 pictures an hour from one address without a token', async () => {
    for (let i = 0; i < 20; i += 1) expect((await upload(FILES.png, { from: '10.0.0.1' })).code).toBe(0)
    expect((await upload(FILES.png, { from: '10.0.0.1' })).msg).toBe('上传过于频繁，请稍后再试')
    expect((await upload(FILES.png, { from: '10.0.0.2' })).code).toBe(0)
    h.clock.now += 3600_000
    expect((await upload(FILES.png, { from: '10.0.0.1' })).code).toBe(0)
  })

  it.each([
    ['a file in another field', () => upload(FILES.png, { token, field: 'image' }), '参数错误：文件应放在表单字段file中'],
    [
      'a JSON post',
      () => h.post(UPLOAD, { file: 'x' }, token),
      '请以表单方式上传文件',
    ],
    [
      'a form cut short',
      async () => {
        const { payload, headers } = form(FILES.png)
        const res = await h.app.inject({ method: 'POST', url: UPLOAD, payload: payload.subarray(0, 60), headers: { ...headers, accesstoken: token } })
        return res.json() as { msg: string }
      },
      '参数错误：上传内容格式不正确',
    ],
  ])('refuses %s', async (_what, send, msg) => {
    expect((await send()).msg).toBe(msg)
  })
})

describe('sniff', () => {
  it.each([
    ['png', FILES.png, 'png'],
    ['webp without its WEBP mark', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), undefined],
    ['mov', FILES.mov, 'mov'],
    ['ftyp at the wrong offset', bytes('ftypisom', [0, 0, 0, 0]), undefined],
  ])('%s', (_what, head, ext) => {
    expect(sniff(head)?.ext).toBe(ext)
  })
})
