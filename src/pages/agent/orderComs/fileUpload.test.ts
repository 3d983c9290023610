/*
 * Drives the upload behind the form's file and video fields, first through the uploader alone and
 * then through the two components. A run goes from the pick through the size check and the host's
 * upload to the file described by the server's answer, and gives null wherever it stops early. The
 * host is replaced throughout: uploads are logged in `uploads`, toasts in `toasts`, and `answer`
 * decides how an upload ends. The components emit a new list with `change` and do not keep it, so
 * the tests hand it back as the `value` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { host, HostRequestError } from '@/host'
import { deferred } from '@/testing/support/fakeService'
import { useUserStore } from '@/stores/user'
import { TOKEN_KEY } from '@/utils/auth'
import { setAppVersion } from '@/utils/http/env'
import { AuthorizeUtils } from '@/utils/main/authorizeUtils'
import FormFiles from './FormFiles.vue'
import FormVideos from './FormVideos.vue'
import { MAX_FILE_BYTES, placeFile, UPLOAD_PATH, useFileUploader, type PickedFile } from './fileUpload'

/**
 * The file's address is `prefix` and `path` joined, so `envelope(1)` gives the file `v1.mp4`; the
 * number tells one answer from another.
 */
const envelope = (n = 1) => ({
  code: 200,
  msg: '',
  data: { prefix: 'https://cdn.example/', path: `v${n}.mp4`, fileName: `clip${n}.mp4`, uploadTime: '2025-03-01 10:00:00', fileSize: 2048 },
})
/**
 * Taken from the host's own signature, so the log follows it when its parameters change.
 */
type Upload = Parameters<typeof host.uploadFile>[0]

let toasts: Array<{ title: string; icon?: string }>
let uploads: Upload[]
let answer: () => Promise<unknown>
beforeEach(() => {
  // A store can be used only once a Pinia instance is active, so this comes before `useUserStore`
  // below.
  setActivePinia(createPinia())
  localStorage.clear()
  // The token is kept as JSON, quotes included; the header must carry it without them.
  localStorage.setItem(TOKEN_KEY, JSON.stringify('tk-1'))
  Object.assign(useUserStore().userInfo, { orgId: 'org-9', appId: 'app-9' })
  setAppVersion('1.0.47')
  toasts = []
  uploads = []
  answer = async () => ({ statusCode: 200, data: envelope(), header: {} })
  vi.spyOn(host, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? { title: o } : o))
  vi.spyOn(host, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(host, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(host, 'uploadFile').mockImplementation(async (o) => {
    // Logged before the answer is awaited, so uploads that fail or hang are counted too.
    uploads.push(o)
    return (await answer()) as never
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * The name is empty unless given, which makes the uploader invent one.
 */
const picked = (size: number, name = ''): PickedFile => ({ path: 'blob:video', size, name })
const video = () => useFileUploader({ stem: 'video', ext: '.mp4', pickFailed: '选择视频失败' })

describe('video upload', () => {
  // The limit itself is allowed. One byte more is stopped before any request, so `uploads` stays
  // empty.
  it.each<[string, number, boolean]>([
    ['exactly 20 MiB is accepted', MAX_FILE_BYTES, true],
    ['one byte more is refused', MAX_FILE_BYTES + 1, false],
  ])('%s', async (_, size, accepted) => {
    const file = await video().run(async () => picked(size, 'a.mp4'))
    expect(uploads).toHaveLength(accepted ? 1 : 0)
    expect(file !== null).toBe(accepted)
    if (!accepted) expect(toasts).toEqual([{ title: '文件大小超过20M', icon: 'none' }])
  })

  // Failures of HTTP status or transport are told to the user here. An answer with status 200
  // whose body is unusable gives null without a toast from the uploader.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['HTTP 500', async () => ({ statusCode: 500, data: '', header: {} }), '上传失败（500）'],
    [
      'envelope code 500: nothing, no toast',
      async () => ({ statusCode: 200, data: { code: 500, msg: 'x', data: null }, header: {} }),
      null,
    ],
    ['a body that is not JSON: nothing, no toast', async () => ({ statusCode: 200, data: '<html>', header: {} }), null],
    ['transport failure', () => Promise.reject(new HostRequestError('network', 'request:fail timeout')), '网络错误: request:fail timeout'],
    ['transport failure without a message', () => Promise.reject({}), '网络错误: 未知错误'],
  ])('%s', async (_, a, toast) => {
    answer = a
    expect(await video().run(async () => picked(10, 'a.mp4'))).toBeNull()
    expect(toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The loading layer must be taken down exactly once however the upload ends, or it would go on
    // covering the page.
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('success: "上传成功", the file from the envelope; the request with its headers exactly', async () => {
    const file = await video().run(async () => picked(2048, '发布会 现场.mp4'))
    // Name, time and size come from the server's answer: the picked file had another name, and the
    // result says `clip1.mp4`.
    expect(file).toEqual({ url: 'https://cdn.example/v1.mp4', fileName: 'clip1.mp4', uploadTime: '2025-03-01 10:00:00', fileSize: 2048 })
    expect(toasts).toEqual([{ title: '上传成功', icon: 'success' }])
    expect(host.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    const [u] = uploads
    expect(u.url).toMatch(new RegExp(`^https?://[^/]+${UPLOAD_PATH}$`))
    expect(u.name).toBe('file')
    // The name holds Chinese characters and a space, so it is sent percent-encoded.
    expect(u.formData).toEqual({ name: encodeURIComponent('发布会 现场.mp4') })
    // Compared as a whole, so an extra header fails the test as surely as a missing one.
    expect(u.header).toEqual({
      Token: 'tk-1',
      'X-Request-Client': 'app',
      Org: 'org-9',
      'X-Request-App': 'app-9',
      'X-App-Version': '1.0.47',
    })
  })

  it('a pick while an upload runs is dropped; unnamed videos are video1.mp4, video2.mp4', async () => {
    const held = deferred<unknown>()
    answer = () => held.promise
    // One uploader serves all three runs, since the numbering has to carry on from one to the
    // next.
    const up = video()
    const first = up.run(async () => picked(10))
    // Gives the first run a turn to go on before the second is started; it is not awaited because
    // its upload is held.
    await Promise.resolve()
    expect(await up.run(async () => picked(10))).toBeNull()
    held.resolve({ statusCode: 200, data: envelope(), header: {} })
    await first
    answer = async () => ({ statusCode: 200, data: envelope(2), header: {} })
    await up.run(async () => picked(10))
    // The dropped pick uses up no number: three runs, two uploads, named 1 and 2.
    expect(uploads.map((u) => u.formData?.name)).toEqual(['video1.mp4', 'video2.mp4'])
  })

  it('a failed pick says "选择视频失败"', async () => {
    // A pick that yields nothing and one that throws end alike, with null and the same toast.
    expect(await video().run(async () => null)).toBeNull()
    expect(await video().run(() => Promise.reject(new Error('chooseVideo:fail')))).toBeNull()
    expect(toasts.map((t) => t.title)).toEqual(['选择视频失败', '选择视频失败'])
  })

  it('maxSize 1 replaces the item, others append', () => {
    const a = envelope(1).data as never
    const b = { url: 'b', fileName: 'b', uploadTime: '', fileSize: 1 }
    // At a limit of 1 a new upload takes the old one's place instead of being turned away; with a
    // higher limit it goes to the end.
    expect(placeFile([a], b, 1)).toEqual([b])
    expect(placeFile([a], b, 3)).toEqual([a, b])
  })
})

describe('FormVideos', () => {
  const field = { key: 'videos', type: 'videos', dataType: 'Array', label: '现场视频', maxSize: 1 }
  it('source sheet → permission of the source → the camera at the back; a refusal picks nothing', async () => {
    // The first request for permission is refused and later ones are granted, so one mounted
    // component covers both outcomes.
    const ask = vi.spyOn(AuthorizeUtils, 'showAuthTipModal').mockResolvedValueOnce(false).mockResolvedValue(true)
    const choose = vi
      .spyOn(host, 'chooseVideo')
      .mockResolvedValue({ cancel: false, tempFilePath: 'blob:v', size: 10, duration: 0, name: '' })
    const w = mount(FormVideos, { props: { field, value: [] }, attachTo: document.body })
    const sheet = w.findAllComponents({ name: 'action-sheet' }).at(-1)!
    sheet.vm.$emit('confirm', 0)
    // Waits until permission has been asked for; before that, the check that no video was chosen
    // would pass without proving anything.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith('android.permission.CAMERA'))
    expect(choose).not.toHaveBeenCalled()
    // Entry 0 of the sheet is the camera and entry 1 the album, which needs the permission to read
    // storage instead.
    sheet.vm.$emit('confirm', 1)
    await vi.waitFor(() => expect(w.emitted('change')).toHaveLength(1))
    expect(ask).toHaveBeenLastCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    expect(choose).toHaveBeenCalledWith({ sourceType: ['album'], camera: 'back' })
    expect(w.emitted('change')![0][0]).toEqual([expect.objectContaining({ url: 'https://cdn.example/v1.mp4' })])
    // At the limit: no add control.
    await w.setProps({ value: w.emitted('change')![0][0] })
    expect(w.find('.file-list__add').exists()).toBe(false)
    expect(w.text()).toContain('注：建议上传mp4格式视频，大小不超过1M')
    w.unmount()
  })
})

describe('FormFiles', () => {
  const field = { key: 'files', type: 'files', dataType: 'Array', label: '参考资料', maxSize: 2 }
  it('picks a document of the listed kinds, appends the upload; "删除" removes that row', async () => {
    const choose = vi
      .spyOn(host, 'chooseFile')
      .mockResolvedValue({ cancel: false, tempFiles: [{ path: 'blob:d', size: 1048575, name: '方案.docx', type: '' }] })
    const first = { url: 'https://cdn.example/a.pdf', fileName: 'a.pdf', uploadTime: '2025-03-01 09:00:00', fileSize: 500 }
    const w = mount(FormFiles, { props: { field, value: [first] }, attachTo: document.body })
    // 500 bytes are less than half a kilobyte and are shown as 0KB.
    expect(w.find('.file-list__meta').text()).toContain('0KB')
    await w.find('.file-list__add').trigger('click')
    await vi.waitFor(() => expect(w.emitted('change')).toHaveLength(1))
    expect(choose).toHaveBeenCalledWith({ extension: ['doc', 'docx', 'pdf', 'ppt', 'pptx', 'xls', 'xlsx', 'txt'] })
    expect(uploads[0].formData).toEqual({ name: encodeURIComponent('方案.docx') })
    const list = w.emitted('change')![0][0] as unknown[]
    // The file already there keeps its place and the upload follows it. Its address ends in
    // `v1.mp4` because the mocked answer is the same whatever was picked.
    expect(list).toEqual([first, expect.objectContaining({ url: 'https://cdn.example/v1.mp4' })])
    await w.setProps({ value: list })
    // At the limit: no add control; the more icon of the first row offers "删除".
    expect(w.find('.file-list__add').exists()).toBe(false)
    await w.findAll('.file-list__more')[0].trigger('click')
    // Entry 0 of the row's sheet is the removal.
    w.findComponent({ name: 'action-sheet' }).vm.$emit('confirm', 0)
    // The second `change` holds the list without its first row, so the upload is what remains.
    expect(w.emitted('change')![1][0]).toEqual([list[1]])
    w.unmount()
  })
})
