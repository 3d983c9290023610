// The stand-in's image-forwarding path: only its own pictures, named by the decoded `url`.
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'

const { app } = createMockApp()
const down = (url: string) => app.fetch(new Request(`http://stand.in/search/down?url=${encodeURIComponent(url)}`))

describe('forwarding path', () => {
  it.each([
    ['its own picture, with "&" and "#" in the address', 'http://stand.in/mock-assets/img/a-1.svg?w=360&h=240&v=2#top', 200],
    ['a path of its own', '/mock-assets/img/placeholder.svg?w=240&h=240', 200],
    ['another host', 'http://evil.example.com/mock-assets/img/a-1.svg', 404],
    ['a missing picture', 'http://stand.in/mock-assets/missing/broken.png', 404],
    ['a javascript: address', 'javascript:alert(1)', 404],
  ])('%s', async (_, url, status) => {
    const res = await down(url)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
