// The host's file services in real Chromium against the stand-in: reading a file for an upload,
// and handing a downloaded document to the user.
import { describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Download, Page } from 'playwright-core'
import { nextFrame, openPhone, stackRoutes, useStand } from './harness'

const stand = useStand()

/**
 * A failure is returned as a value, since an error thrown out of page.evaluate reaches the test
 * with its message wrapped by Playwright.
 */
type Outcome = { ok: string } | { error: string }

/** Runs a file service of the host in the page and reports what it settled with. */
const readAsDataUrl = (page: Page, path: string): Promise<Outcome> =>
  page.evaluate(
    (p) =>
      (window as any).__host.files.readFileAsDataUrl(p).then(
        (ok: string) => ({ ok }),
        (e: Error) => ({ error: e.message }),
      ),
    path,
  )

describe('readFileAsDataUrl', () => {
  it('reads a file as a data URL, and fails for an error answer or a temp file that is gone', async () => {
    const { page, context } = await openPhone(stand)
    // The expected content is fetched by the test process itself, not through the host, with the
    // same query so that both get the same picture.
    const svg = await (await fetch(`${stand.url}/mock-assets/img/avatar.svg?w=40&h=40`)).text()
    const read = await readAsDataUrl(page, '/mock-assets/img/avatar.svg?w=40&h=40')
    // The result is the media type followed by the base64 of the bytes: a body of "x" would end in
    // "eA==".
    expect(read).toEqual({ ok: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` })

    // Creating and at once revoking an object URL gives a path of the right form with nothing
    // behind it. Unlike the two error answers, this read gets no HTTP status.
    const gone = await page.evaluate(() => {
      const path = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }))
      URL.revokeObjectURL(path)
      return path
    })
    await stand.fault({ path: '/base-service/file/report.png', status: 500 })
    const failures: Array<[string, string]> = [
      ['a 404 answer (its "Not Found" page is no picture)', '/mock-assets/no-such-picture.png'],
      ['a 500 answer', '/base-service/file/report.png'],
      ['a revoked temp file', gone],
    ]
    // The three causes must end in one and the same message. The name is passed to expect so that
    // a failure tells which case broke.
    for (const [name, path] of failures) {
      expect(await readAsDataUrl(page, path), name).toEqual({ error: 'readFile:fail file not found' })
    }
    // The fault was set without a number of times, so it is cleared here instead of running out.
    await stand.control('clear-faults')
    await context.close()
  })
})

describe('openDocument', () => {
  it('hands a downloaded HTML file over as a download: no window, no frame, nothing of it runs', async () => {
    const { page, context, errors } = await openPhone(stand)
    // The lists are filled by listeners attached before the first document is opened, so they
    // cover both downloads.
    const opened: string[] = []
    context.on('page', (p) => opened.push(p.url()))
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    const before = page.url()

    // A file from the service that would write into the app's storage if it ran as one of its pages.
    const html = '<!doctype html><title>报告</title><script>localStorage.setItem("ranAsPage", "1")</script><p>报告正文</p>'
    // The wait begins before the file is opened and is awaited afterwards. Started later, it could
    // miss the event.
    const started = page.waitForEvent('download')
    await page.evaluate(async (body) => {
      const files = (window as any).__host.files
      const path = URL.createObjectURL(new Blob([body], { type: 'text/html' }))
      await files.openDocument(path)
    }, html)
    const download = await started
    // path() resolves when the download has finished, so the whole file is compared with what went
    // in.
    expect(await readFile((await download.path())!, 'utf8')).toBe(html)

    // A file fetched through the host's own download, as the attachment pages do.
    const second = page.waitForEvent('download')
    await page.evaluate(async () => {
      const files = (window as any).__host.files
      const res = await files.downloadFile({ url: '/web/article?id=1' })
      await files.openDocument(res.tempFilePath)
    })
    expect(await readFile((await (await second).path())!, 'utf8')).toContain('<html')

    expect(downloads).toHaveLength(2)
    expect(opened).toEqual([])
    // Only the app's own page is left in the context, which together with the empty list above
    // rules out a new window.
    expect(context.pages()).toHaveLength(1)
    expect(page.url()).toBe(before)
    expect(await page.locator('iframe').count()).toBe(0)
    // An object URL carries the origin of the page that made it, so the script, had it run there,
    // would have written to this very storage.
    expect(await page.evaluate(() => localStorage.getItem('ranAsPage'))).toBeNull()
    expect(await stackRoutes(page)).toEqual(['pages/tabs/home/index'])
    expect(errors).toEqual([])
    await context.close()
  })

  // The first value of a row fills %s in the title, the second is the path handed to openDocument.
  it.each([
    ['an address of another site, where a link ignores "download" and replaces the app', 'https://files.example.com/report.html'],
    ['a page of the app origin', '/web/article?id=1'],
    ['a script address', 'javascript:localStorage.setItem("ranAsPage", "1")'],
  ])('refuses %s: it is no local file', async (_name, path) => {
    const { page, context } = await openPhone(stand)
    const opened: string[] = []
    context.on('page', (p) => opened.push(p.url()))
    let downloads = 0
    page.on('download', () => downloads++)
    const before = page.url()
    // Success is mapped to a word, so a path that was accepted shows up as a plain mismatch with
    // the expected message.
    const outcome = await page.evaluate(
      (p) =>
        (window as any).__host.files.openDocument(p).then(
          () => 'opened',
          (e: Error) => e.message,
        ),
      path,
    )
    expect(outcome).toBe('openDocument:fail not a local file')
    // Something that must not happen cannot be awaited, so a window or a download gets one frame
    // to appear before the checks.
    await nextFrame(page)
    expect(opened).toEqual([])
    expect(downloads).toBe(0)
    expect(page.url()).toBe(before)
    // This matters for the script address, which would have left the key behind if it had been
    // run.
    expect(await page.evaluate(() => localStorage.getItem('ranAsPage'))).toBeNull()
    await context.close()
  })
})
