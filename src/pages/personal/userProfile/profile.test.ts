// The avatar road of the profile page: permission explanation, size limit, crop, upload, update, overlay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import * as router from '@/host/router'
import { settings } from '@/host/settings'
import { userAuthSteps } from '@/stores/user'
import { installAuthSteps } from '@/utils/http'
import { configRoute, deferred, fakeService, reply, type Answer, type Handler } from '@/testing/support/fakeService'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import ProfilePage from './index.vue'

const ROUTE = 'pages/personal/userProfile/index'
const UPLOAD = '/base-service/media/upload/pic/base64'
const UPDATE = '/user/app/user/avatar/update'
const INFO = '/user/app/user/info'
const MB = 1024 * 1024

let m: MountedPage
let s: ReturnType<typeof fakeService>
/**
 * The avatar the fake server has stored. The update handler writes it and the profile handler
 * reads it on each request, so a new picture appears only after the profile has been loaded again.
 */
let avatar = ''
const chooseImage = vi.fn()
const cropImage = vi.fn()

/**
 * Installs a fake service and points `s` at it, so assertions read the calls of the latest one.
 * Handlers in `over` come last and replace the default for the same path.
 */
function service(over: Record<string, Handler> = {}) {
  s = fakeService({
    ...configRoute,
    [INFO]: () => reply({ userId: '10001', nickName: '郑可欣', phoneNumber: '13800138000', avatar }),
    [UPLOAD]: () => reply({ prefix: 'https://cdn.example/up/', path: 'a1.png' }),
    // The comma expression first stores the full address, made of the prefix and the path it was
    // sent, and then replies.
    [UPDATE]: (c) => ((avatar = `https://cdn.example/up/${(c.body as { avatar: string }).avatar}`), reply(null)),
    ...over,
  })
}

const picked = (size: number) => ({
  cancel: false,
  tempFilePaths: ['blob:pic'],
  tempFiles: [{ path: 'blob:pic', size, name: 'p.png', type: 'image/png' }],
})

/**
 * Goes through the avatar row and the action sheet as a user would. The sheet's items are searched
 * in the whole document and not in the page wrapper, and matched by their trimmed text.
 */
async function pick(source: '拍摄' | '从相册选择' = '从相册选择') {
  await m.page().find('[data-testid="avatar-row"]').trigger('click')
  await settle()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.trim() === source)!
  item.click()
  await settle()
}

beforeEach(async () => {
  avatar = ''
  host.clearStorageSync()
  // Written after the storage is cleared; the other order would wipe the token.
  host.setStorageSync('token', 'tk_1')
  installAuthSteps(userAuthSteps)
  settings.platform = 'android'
  // A new object each time, so a permission granted in one test is not still granted in the next.
  settings.permissions = {}
  vi.spyOn(host, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(host, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(host, 'hideLoading').mockImplementation(() => undefined)
  // The permission explanation is accepted by default, so `pick` gets as far as the chooser unless
  // a test refuses it.
  vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(host, 'chooseImage').mockImplementation(chooseImage)
  vi.spyOn(host, 'cropImage').mockImplementation(cropImage)
  vi.spyOn(host, 'readFileAsDataUrl').mockResolvedValue('data:image/png;base64,AAAA')
  // The two mocks live as long as the module, so their call counts and leftover one-time answers
  // are dropped before the defaults are set: a 1 MB picture and a successful crop.
  chooseImage.mockReset().mockResolvedValue(picked(MB))
  cropImage.mockReset().mockResolvedValue({ cancel: false, tempFilePath: 'blob:cropped' })
  service()
  m = mountPage(ROUTE, ProfilePage)
  await m.open()
})
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that rely on real
  // time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => (host.showToast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0].title)

describe('avatar', () => {
  it('shows the default picture without an avatar', () => {
    expect(m.page().find('[data-testid="avatar"]').attributes('src')).toBe('/static/images/common/avatar.png')
  })

  // The limit is inclusive: 8 × 1024 × 1024 = 8388608 bytes still reach the cropper, while one
  // byte more gives the toast and no crop.
  it.each([
    [8 * MB, true],
    [8 * MB + 1, false],
  ])('a picture of %i bytes goes to the cropper: %s', async (size, taken) => {
    chooseImage.mockResolvedValue(picked(size))
    await pick()
    expect(cropImage).toHaveBeenCalledTimes(taken ? 1 : 0)
    if (!taken) expect(toasts()).toEqual(['图片超过8M，请重新选择'])
  })

  it.each([
    ['拍摄', 'android.permission.CAMERA', 'camera'],
    ['从相册选择', 'android.permission.READ_EXTERNAL_STORAGE', 'album'],
  ] as const)('"%s" explains %s first; a refusal does nothing more', async (label, permission, source) => {
    ;(host.showModal as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ confirm: false, cancel: true })
    await pick(label)
    expect(host.showModal).toHaveBeenCalledTimes(1)
    expect(chooseImage).not.toHaveBeenCalled()
    // With the permission granted the explanation is skipped, so the modal count stays at the 1 of
    // the refused attempt while the chooser opens.
    settings.permissions[permission] = 'granted'
    await pick(label)
    expect(host.showModal).toHaveBeenCalledTimes(1)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: [source] }))
  })

  it('a cancelled or failed crop, or an unreadable picture, sends nothing', async () => {
    cropImage.mockResolvedValueOnce({ cancel: true, tempFilePath: '' })
    await pick()
    cropImage.mockRejectedValueOnce(new Error('cropImage:fail'))
    await pick()
    ;(host.readFileAsDataUrl as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('readFile:fail'))
    await pick()
    expect(s.to(UPLOAD)).toHaveLength(0)
    // Three picks but two toasts: cancelling the crop is the user's own choice and stays silent,
    // while a failed crop and a failed read are reported.
    expect(toasts()).toEqual(['读取图片失败', '读取图片失败'])
  })

  it('uploads the crop, sends the path without its prefix, reloads the profile; the overlay goes 500 ms after the answer', async () => {
    vi.useFakeTimers()
    await pick()
    expect(cropImage).toHaveBeenCalledWith({ src: 'blob:pic', maxSize: 512 })
    expect(s.to(UPLOAD).map((c) => c.body)).toEqual([{ base64Pic: 'data:image/png;base64,AAAA' }])
    expect(s.to(UPDATE).map((c) => c.body)).toEqual([{ avatar: 'a1.png' }])
    await settle()
    // The new picture is already on the page while the overlay still shows.
    expect(m.page().find('[data-testid="avatar"]').attributes('src')).toBe('https://cdn.example/up/a1.png')
    // 499 ms and then 1 ms pin the delay to exactly 500 ms; the success toast waits for the
    // overlay as well.
    await vi.advanceTimersByTimeAsync(499)
    expect(host.hideLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['头像设置成功'])
  })

  // The second case is answered as a success but lacks `path`, so there is nothing to save and the
  // page gives its own message.
  it.each<[string, Record<string, Handler>, string]>([
    ['a failed upload', { [UPLOAD]: () => reply(null, 500, '上传服务繁忙') }, '上传服务繁忙'],
    ['an upload without a path', { [UPLOAD]: () => reply({ prefix: 'x' }) }, '上传失败'],
  ])('%s: the message, no overlay, and a retry works', async (_, over, message) => {
    service(over)
    await pick()
    // Checked right after the pick, without the 500 ms that follow an answered update.
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([message])
    expect(s.to(UPDATE)).toHaveLength(0)
    // Back to the default handlers on the same open page, so the retry also shows that the failure
    // did not leave it blocked.
    service()
    await pick()
    expect(s.to(UPDATE).map((c) => c.body)).toEqual([{ avatar: 'a1.png' }])
  })

  it('a refused update: its message once the overlay has gone, and the page is ready again', async () => {
    vi.useFakeTimers()
    service({ [UPDATE]: () => reply(null, 500, '头像地址无效') })
    await pick()
    await vi.advanceTimersByTimeAsync(500)
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['头像地址无效'])
    await pick()
    // Two uploads mean that the second pick got past the guard, which the refused update must
    // therefore have released.
    expect(s.to(UPLOAD)).toHaveLength(2)
  })

  it('a second crop while an upload runs is dropped', async () => {
    // Holds the first upload open. The second pick still goes through the cropper, hence two
    // crops, but its result is dropped, hence one upload.
    const held = deferred<Answer>()
    service({ [UPLOAD]: () => held.promise })
    await pick()
    await pick()
    expect(cropImage).toHaveBeenCalledTimes(2)
    expect(s.to(UPLOAD)).toHaveLength(1)
    held.resolve(reply({ prefix: 'p/', path: 'b.png' }))
    await settle()
    expect(s.to(UPDATE).map((c) => c.body)).toEqual([{ avatar: 'b.png' }])
  })

  it('leaving the page while the overlay shows takes the overlay along', async () => {
    vi.useFakeTimers()
    await pick()
    expect(host.hideLoading).not.toHaveBeenCalled()
    await router.reLaunch({ url: '/pages/tabs/home/index' })
    await settle()
    // No time was advanced, so the 500 ms timer cannot have hidden the overlay; leaving the page
    // did.
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
  })
})
