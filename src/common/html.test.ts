// @vitest-environment jsdom
// DOMPurify needs a full HTML parser; happy-dom's differs from the browsers' on script and attributes.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizeHtmlKeepingText } from './html'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>课程<strong>介绍</strong></p><img src="/files/a.png">', '<p>课程<strong>介绍</strong></p><img src="/files/a.png">'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [null, ''],
    [42, ''],
  ])('%j becomes %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

describe('sanitizeHtmlKeepingText', () => {
  it.each([
    // Safe text keeps its own spelling, which a re-serialisation would change.
    ['<P class=a>课程<br/>介绍</P>', '<P class=a>课程<br/>介绍</P>'],
    ["<img src='/files/a.png'>", "<img src='/files/a.png'>"],
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [null, ''],
  ])('%j becomes %j', (html, kept) => {
    expect(sanitizeHtmlKeepingText(html)).toBe(kept)
  })
})
