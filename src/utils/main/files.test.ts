/*
 * Checks how files are recognised, converted, saved and opened, with spies in place of the host's
 * download, album, viewer and toast. The tables pair an input or a host answer with the outcome
 * and with the host calls that may follow it. That second half matters because a refused input
 * must stop before the host is reached, and a failed download must not lead on to the album or the
 * viewer. Failures surface differently: the conversions reject, the picture save shows a toast,
 * and the document download rejects with its own error class.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import {
  DocumentDownloadError,
  FILE_ICONS,
  getFileIcon,
  openRemoteDocument,
  readFileAsDataUrl,
  saveBase64Image,
  saveRemotePicture,
} from './files'

describe('getFileIcon', () => {
  // The signed address has another dot in its query: the name is cut at "?" first, so the
  // extension is "pdf" and not "def". A missing dot, an empty text and null give an empty
  // extension, which has no entry and falls back to `other`.
  it.each([
    ['报告.docx', FILE_ICONS.word],
    ['a.DOC', FILE_ICONS.word],
    ['REPORT.PDF', FILE_ICONS.pdf],
    ['deck.pptx', FILE_ICONS.ppt],
    ['data.csv', FILE_ICONS.excel],
    ['sheet.XLSX', FILE_ICONS.excel],
    ['readme.txt', FILE_ICONS.txt],
    ['clip.MOV', FILE_ICONS.video],
    ['https://oss.example.com/files/2024/周报.pdf?sign=abc.def', FILE_ICONS.pdf],
    ['archive.zip', FILE_ICONS.other],
    ['no-extension', FILE_ICONS.other],
    ['', FILE_ICONS.other],
    [null, FILE_ICONS.other],
  ])('%s shows %s', (name, icon) => {
    expect(getFileIcon(name)).toBe(icon)
  })
})

describe('saveBase64Image', () => {
  // The first three rows fail the pattern for a base64 picture head. The last two match it, with
  // "svg" and "exe" as the extension, and are stopped by `IMAGE_EXTENSIONS`.
  it.each([
    ['iVBORw0KGgo=', 'no data URL head'],
    ['data:text/plain;base64,aGVsbG8=', 'not a picture'],
    ['data:image/png,iVBORw0KGgo=', 'not base64'],
    ['data:image/svg;base64,PHN2Zz4=', 'an extension outside the allow-list'],
    ['data:image/exe;base64,AAAA', 'an extension outside the allow-list'],
  ])('refuses %s (%s) and saves nothing', async (src) => {
    const save = vi.spyOn(host, 'base64ToTempFile')
    await expect(saveBase64Image(src)).rejects.toThrow('ERROR_BASE64SRC_PARSE')
    expect(save).not.toHaveBeenCalled()
  })

  it('saves an allowed picture and yields its path; a failing save is passed on', async () => {
    const save = vi.spyOn(host, 'base64ToTempFile').mockResolvedValueOnce('blob:file-1')
    await expect(saveBase64Image('data:image/JPEG;base64,/9j/4AAQ')).resolves.toBe('blob:file-1')
    // Lower case is used only to compare the extension; the host gets the data URL exactly as it
    // was passed.
    expect(save).toHaveBeenCalledWith('data:image/JPEG;base64,/9j/4AAQ')
    save.mockRejectedValueOnce(new Error('disk full'))
    await expect(saveBase64Image('data:image/png;base64,iVBORw0KGgo=')).rejects.toThrow('disk full')
  })
})

describe('readFileAsDataUrl', () => {
  it('rejects when the file cannot be read', async () => {
    vi.spyOn(host, 'readFileAsDataUrl').mockRejectedValueOnce(new Error('not found'))
    await expect(readFileAsDataUrl('/tmp/missing.png')).rejects.toThrow('not found')
  })
})

describe('saveRemotePicture', () => {
  // The rows count calls on the same host methods, so the spies of one row must be gone before the
  // next.
  afterEach(() => vi.restoreAllMocks())

  type Download = 'ok' | 'throws' | 404 | 'no file'
  // The last column tells whether the album save was attempted, not whether it worked: in the
  // final row it is reached, fails, and leaves no toast.
  it.each<[string, string, Download, boolean, string[], boolean]>([
    // address, download, album save works, toasts, saved
    ['all goes well', 'https://img.example.com/qr.png', 'ok', true, ['保存成功'], true],
    ['the download fails', 'https://img.example.com/qr.png', 'throws', true, ['保存失败'], false],
    ['the download answers 404', 'https://img.example.com/qr.png', 404, true, ['保存失败'], false],
    ['the download names no file', 'https://img.example.com/qr.png', 'no file', true, ['保存失败'], false],
    ['no address', '', 'ok', true, ['保存失败'], false],
    ['the album save fails', 'https://img.example.com/qr.png', 'ok', false, [], true],
  ])('%s', async (_, url, download, albumWorks, toasts, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
    const dl = vi.spyOn(host, 'downloadFile').mockImplementation(async () => {
      if (download === 'throws') throw new Error('network')
      return { statusCode: download === 404 ? 404 : 200, tempFilePath: download === 'no file' ? '' : 'blob:pic' }
    })
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockImplementation(async () => {
      if (!albumWorks) throw new Error('album')
    })
    await saveRemotePicture(url)
    // An empty address throws before the download, yet ends in the same failure toast as a broken
    // one.
    expect(dl).toHaveBeenCalledTimes(url ? 1 : 0)
    expect(save.mock.calls).toEqual(saved ? [['blob:pic']] : [])
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
  })
})

describe('openRemoteDocument', () => {
  afterEach(() => vi.restoreAllMocks())

  type Download = { statusCode: number; tempFilePath: string } | Error
  // A null answer means no download may start. In the last column null stands for success, while
  // an empty text is a `DocumentDownloadError` without a message. The dropped download carries
  // both "x" and an `errMsg`, and the `errMsg` wins.
  it.each<[string, string, Download | null, string | null]>([
    ['a 200 answer: handed to the viewer', 'https://files.example.cn/a.pdf', { statusCode: 200, tempFilePath: 'blob:a' }, null],
    ['a 204 answer is 2xx', 'http://files.example.cn/a.pdf', { statusCode: 204, tempFilePath: 'blob:a' }, null],
    ['a 500 answer fails without a message', 'https://files.example.cn/a.pdf', { statusCode: 500, tempFilePath: 'blob:e' }, ''],
    ['a 302 answer fails', 'https://files.example.cn/a.pdf', { statusCode: 302, tempFilePath: 'blob:e' }, ''],
    [
      'a dropped download fails with its message',
      'https://files.example.cn/a.pdf',
      Object.assign(new Error('x'), { errMsg: 'request:fail timeout' }),
      'request:fail timeout',
    ],
    ['a javascript: address is not fetched', 'javascript:alert(1)', null, ''],
    ['a file: address is not fetched', 'file:///etc/passwd', null, ''],
    ['a relative address is not fetched', '/mock-assets/files/a.pdf', null, ''],
    ['a protocol-relative address is not fetched', '//evil.example.com/a.pdf', null, ''],
  ])('%s', async (_, url, answer, failure) => {
    const download = vi.spyOn(host, 'downloadFile').mockImplementation(async () => {
      if (answer instanceof Error) throw answer
      return answer!
    })
    const open = vi.spyOn(host, 'openDocument').mockResolvedValue(undefined)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Turns the promise into one comparable value; "other" would show that an error of a different
    // class got out.
    const outcome = await openRemoteDocument(url).then(
      () => null,
      (e: unknown) => (e instanceof DocumentDownloadError ? e.message : 'other'),
    )
    expect(outcome).toBe(failure)
    expect(download).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(open.mock.calls).toEqual(failure === null ? [[(answer as { tempFilePath: string }).tempFilePath]] : [])
  })

  it('a viewer that cannot open the file is only logged', async () => {
    vi.spyOn(host, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:a' })
    vi.spyOn(host, 'openDocument').mockRejectedValue(new Error('openDocument:fail'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The download has succeeded by now, so the viewer's failure must not look like a failed
    // download to the caller.
    await expect(openRemoteDocument('https://files.example.cn/a.pdf')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
