import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { FILE_ICONS, getFileIcon, readFileAsDataUrl, saveBase64Image, saveRemotePicture } from './files'

describe('getFileIcon', () => {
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
  afterEach(() => vi.restoreAllMocks())

  type Download = 'ok' | 'throws' | 404 | 'no file'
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
    expect(dl).toHaveBeenCalledTimes(url ? 1 : 0)
    expect(save.mock.calls).toEqual(saved ? [['blob:pic']] : [])
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
  })
})
