/*
 * Runs the save-file page on a picture put into storage under `shotImg`, which `open` must write
 * before the page is shown. The two buttons are then pressed with permission, album and sharing
 * replaced by spies, and the results are read from the calls to the host and the titles of its
 * toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { mountPage, settle, type MountedPage } from '@/testing/support/mountPage'
import { AuthorizeUtils } from '@/utils/main/authorizeUtils'
import SaveFilePage from './index.vue'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

let view: MountedPage
const page = () => view.page()
const button = (name: string) =>
  page()
    .findAll('button')
    .find((b) => b.text() === name)!
const toasts = () => (host.showToast as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  host.clearStorageSync()
  vi.spyOn(host, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  view = mountPage('pages/common/saveFile/index', SaveFilePage)
})

async function open(picture: unknown) {
  host.setStorageSync('shotImg', picture)
  await view.open()
}

describe('save-file page', () => {
  // Columns after the name: picture, permission granted, album outcome, expected toasts, expected
  // album calls. The first two rows stop before the album and show no toast through the host; a
  // failing album has been called once and is reported.
  it.each([
    ['permission refused', PNG, false, 'ok', [], 0],
    ['not a picture', 'data:text/html;base64,PHNjcmlwdD4=', true, 'ok', [], 0],
    ['album save fails', PNG, true, 'fail', ['保存失败'], 1],
    ['saved', PNG, true, 'ok', ['已保存到相册'], 1],
  ] as const)('保存: %s', async (_, picture, granted, album, wantToasts, saves) => {
    vi.spyOn(AuthorizeUtils, 'showAuthTipModal').mockResolvedValue(granted)
    const save = vi.spyOn(host, 'saveImageToPhotosAlbum').mockImplementation(async () => {
      if (album === 'fail') throw new Error('album')
    })
    await open(picture)
    await button('保存').trigger('click')
    await settle()
    expect(save).toHaveBeenCalledTimes(saves)
    expect(toasts()).toEqual(wantToasts)
  })

  it('shows the stored picture and shares it as a local file', async () => {
    const share = vi.spyOn(host, 'shareWechatImage').mockResolvedValue()
    await open(PNG)
    expect(page().find('[data-testid="shot"]').attributes('src')).toBe(PNG)
    expect(page().find('.page-nav__title').text()).toBe('返回')
    await button('分享').trigger('click')
    await settle()
    // The data URL itself is not handed over: sharing receives a blob: address made from the
    // picture.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: expect.stringMatching(/^blob:/), scene: 'WXSceneSession' }))
  })

  it('a picture that cannot be made a file is not shared, and nothing breaks', async () => {
    const share = vi.spyOn(host, 'shareWechatImage').mockResolvedValue()
    // No image element is rendered for this value, and the share tap ends quietly, with neither a
    // host call nor a toast.
    await open('')
    expect(page().find('[data-testid="shot"]').exists()).toBe(false)
    await button('分享').trigger('click')
    await settle()
    expect(share).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
