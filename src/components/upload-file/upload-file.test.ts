/*
 * Mounts the upload widget in the document and works it with DOM clicks, while spies stand in for
 * the host's dialogs, picker and file reader and a fake service answers the upload. A usual test
 * sets the shared knobs (`size`, `uploadAnswer`, `settings.platform`), mounts with `make`, then
 * lets `replace` tap a tile and a source. What follows is read from the rendered tiles, the
 * emitted `change` events, the recorded requests and the toasts. The knobs are read when the mocks
 * are called, so a test must set them before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { host } from '@/host'
import { settings } from '@/host/settings'
import { configRoute, fakeService, reply, type Answer } from '@/testing/support/fakeService'
import UploadFile from './upload-file.vue'
import { MAX_PICTURE_BYTES } from './types'
import { installAuthSteps } from '@/utils/http'
import { userAuthSteps } from '@/stores/user'

const UPLOAD = '/base-service/media/upload/pic/base64'

let w: VueWrapper<any>
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
let pick: ReturnType<typeof vi.spyOn>
let service: ReturnType<typeof fakeService>
/**
 * Held in a variable so a test can swap the answer after the fake service has been built, even
 * between two uploads.
 */
let uploadAnswer: () => Answer
let size = 1024
let uploads = 0

/**
 * Ten timer turns let the chain of explanation, picker, file read and upload run through its
 * promises, and `nextTick` then flushes the rendering. The number is fixed: a chain needing more
 * turns would be checked too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}
/**
 * Searches the whole body, not the wrapper, so tiles of a widget left mounted by an earlier test
 * would be counted too; `afterEach` unmounts for that reason.
 */
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const tiles = () => $$('.upload-file__tile:not(.upload-file__tile--add)')
const srcs = () => tiles().map((t) => t.querySelector('img')!.getAttribute('src'))
const addTile = () => document.body.querySelector<HTMLElement>('.upload-file__tile--add')
/**
 * A sheet that was never rendered and one hidden by `display: none` both count as closed.
 */
const sheetOpen = () => {
  const el = document.body.querySelector<HTMLElement>('.upload-file__sheet')
  return !!el && el.style.display !== 'none'
}
const source = (name: '拍摄' | '从相册选择') => $$('.upload-file__sheet .van-action-sheet__item').find((b) => b.textContent === name)!
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}
/** Taps a tile, then a source, and lets the upload run. */
async function replace(tile: HTMLElement | null, from: '拍摄' | '从相册选择' = '从相册选择') {
  // The source is looked up only after this tap has settled, because its button can be missing
  // until the sheet is open.
  await tap(tile)
  await tap(source(from))
}

beforeEach(() => {
  setActivePinia(createPinia())
  installAuthSteps(userAuthSteps)
  settings.platform = 'android'
  settings.permissions = {}
  size = 1024
  uploads = 0
  toast = vi.spyOn(host, 'showToast').mockImplementation(() => {})
  vi.spyOn(host, 'showLoading').mockImplementation(() => {})
  vi.spyOn(host, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  modal = vi.spyOn(host, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // A function instead of a fixed result, so `size` is read at each pick and a test can change it
  // after this setup.
  pick = vi.spyOn(host, 'chooseImage').mockImplementation(async () => ({
    cancel: false,
    tempFilePaths: ['blob:pic'],
    tempFiles: [{ path: 'blob:pic', size, name: 'pic.png', type: 'image/png' }],
  }))
  vi.spyOn(host, 'readFileAsDataUrl').mockResolvedValue('data:image/png;base64,iVBORw0KGgo=')
  // The counter gives each upload its own name: the first is new1.png, the second new2.png. A
  // refused or skipped upload that never asks for this answer does not advance it.
  uploadAnswer = () => reply({ prefix: 'https://img.example/up/', path: `new${++uploads}.png` })
  service = fakeService({ ...configRoute, [UPLOAD]: () => uploadAnswer() })
})
afterEach(() => w?.unmount())

/**
 * Attaching to the body is required, since the lookups above start at `document.body`.
 */
const make = (props: Record<string, unknown> = {}) => (w = mount(UploadFile, { props, attachTo: document.body }))
const six = () => Array.from({ length: 6 }, (_, i) => ({ src: `https://img.example/old${i + 1}.png` }))

describe('upload-file single picture', () => {
  it('replaces the current cover and reports the new address as text', async () => {
    make({ files: [{ src: 'https://img.example/cover.png' }] })
    expect(addTile()).toBeNull()
    expect(tiles()[0].textContent).toBe('更改封面')
    expect(document.body.querySelector('.upload-file__tips')!.textContent).toBe('注：建议上传尺寸512x512px，上传项目封面后将覆盖默认封面')
    // Without `limit` the widget is in single mode: the new picture takes the place of the cover,
    // and `change` carries a plain address, not a list.
    await replace(tiles()[0])
    expect(service.to(UPLOAD).map((c) => c.body)).toEqual([{ base64Pic: 'data:image/png;base64,iVBORw0KGgo=' }])
    expect(srcs()).toEqual(['https://img.example/up/new1.png'])
    expect(w.emitted('change')).toEqual([['https://img.example/up/new1.png']])
    expect(host.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(host.hideLoading).toHaveBeenCalled()
  })
})

describe('upload-file disabled', () => {
  it('opens nothing while disabled; enabled again, a tap opens the sheet', async () => {
    make({ files: [{ src: 'https://img.example/cover.png' }], disabled: true })
    await tap(tiles()[0])
    expect(sheetOpen()).toBe(false)
    // The same mounted widget is enabled again, which shows that `disabled` is read at the tap and
    // not just at mounting.
    await w.setProps({ disabled: false })
    await tap(tiles()[0])
    expect(sheetOpen()).toBe(true)
  })
})

describe('upload-file several pictures', () => {
  it('with six of six shows no add tile; the third tapped is the one replaced', async () => {
    make({ limit: 6, files: six(), title: '更改' })
    expect(addTile()).toBeNull()
    // Index 2 is old3.png, so only that position may change; the order and the other five
    // addresses must stay.
    await replace(tiles()[2])
    expect(srcs()).toEqual([
      'https://img.example/old1.png',
      'https://img.example/old2.png',
      'https://img.example/up/new1.png',
      'https://img.example/old4.png',
      'https://img.example/old5.png',
      'https://img.example/old6.png',
    ])
    // The first emission's first argument, which is the whole list. Only the uploaded entry has a
    // `path`; the pictures given by the page keep the shape they came in.
    const list = w.emitted<[Array<{ src: string; path?: string }>]>('change')![0][0]
    expect(list[2]).toEqual({ src: 'https://img.example/up/new1.png', path: 'new1.png' })
    expect(list[0]).toEqual({ src: 'https://img.example/old1.png' })
  })

  it('a picture tapped and the sheet cancelled is forgotten: the add tile then appends', async () => {
    make({ limit: 6, files: six().slice(0, 2) })
    // This tap marks position 0 for replacement. If cancelling kept that mark, the upload through
    // the add tile would overwrite old1.png instead of being appended.
    await tap(tiles()[0])
    await tap(document.body.querySelector<HTMLElement>('.upload-file__sheet .van-action-sheet__cancel'))
    expect(sheetOpen()).toBe(false)
    await replace(addTile())
    expect(srcs()).toEqual(['https://img.example/old1.png', 'https://img.example/old2.png', 'https://img.example/up/new1.png'])
    // A second append shows that the first left no position behind: 2 given + 2 uploaded = 4
    // pictures, with one `change` for each upload.
    await replace(addTile())
    expect(srcs()).toHaveLength(4)
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('follows a new list of the page', async () => {
    make({ limit: 6, files: [] })
    await w.setProps({ files: six().slice(0, 1) })
    expect(srcs()).toEqual(['https://img.example/old1.png'])
  })
})

describe('upload-file choosing', () => {
  // Both sides of the limit: exactly 10485760 bytes is still uploaded, 10485761 is refused with a
  // toast and sends no request.
  it.each([
    [MAX_PICTURE_BYTES, 1],
    [MAX_PICTURE_BYTES + 1, 0],
  ])('a picture of %s bytes: %s upload', async (bytes, count) => {
    size = bytes
    make()
    await replace(addTile())
    expect(service.to(UPLOAD)).toHaveLength(count)
    if (!count) expect(toast).toHaveBeenCalledWith({ title: '图片大小超过10M', icon: 'none' })
  })

  // `as const` keeps the names as literal types, which `replace` demands. The permission only
  // fills the test's title; the check itself goes by the title of the explanation.
  it.each([
    ['拍摄', 'android.permission.CAMERA', 'camera', '拍摄权限说明'],
    ['从相册选择', 'android.permission.READ_EXTERNAL_STORAGE', 'album', '相册权限说明'],
  ] as const)('"%s" explains %s first on Android, then picks from the %s', async (name, _permission, src, title) => {
    make()
    await replace(addTile(), name)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(pick).toHaveBeenCalledWith({ count: 1, sourceType: [src] })
  })

  it('with the explanation refused the sheet stays open and the picker does not open', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    make()
    await replace(addTile())
    expect(pick).not.toHaveBeenCalled()
    expect(sheetOpen()).toBe(true)
  })

  it('on iOS the picker opens at once', async () => {
    settings.platform = 'ios'
    make()
    await replace(addTile(), '拍摄')
    expect(modal).not.toHaveBeenCalled()
    expect(pick).toHaveBeenCalled()
  })

  it('a cancelled picker says "选择图片失败" and uploads nothing', async () => {
    pick.mockResolvedValue({ cancel: true, tempFilePaths: [], tempFiles: [] })
    make()
    await replace(addTile())
    expect(toast).toHaveBeenCalledWith({ title: '选择图片失败', icon: 'none' })
    expect(service.to(UPLOAD)).toEqual([])
  })

  it('an unreadable file is not uploaded and is reported', async () => {
    // The pick succeeds and only the reading fails, so the request list shows that nothing is sent
    // without the file's data.
    vi.mocked(host.readFileAsDataUrl).mockRejectedValue(new Error('gone'))
    make()
    await replace(addTile())
    expect(toast).toHaveBeenCalledWith({ title: '读取图片失败', icon: 'none' })
    expect(service.to(UPLOAD)).toEqual([])
  })

  // Each row gives a label, the service's answer and the toast expected. For the last four,
  // `uploadedPicture` yields null: there is no `path`, or nothing is left of it after trimming, as
  // with two spaces.
  it.each([
    ['refused with a message', reply(null, 500, '仅支持 png、jpg、gif、webp 图片'), '仅支持 png、jpg、gif、webp 图片'],
    ['refused without one', reply(null, 500, ''), '上传失败'],
    // A success that names no stored picture is no upload.
    ['answered {}', reply({}), '上传失败'],
    ['answered null', reply(null), '上传失败'],
    ['answered an empty path', reply({ prefix: 'https://img.example/up/', path: '' }), '上传失败'],
    ['answered a blank path', reply({ prefix: 'https://img.example/up/', path: '  ' }), '上传失败'],
  ])('an upload %s shows its message and keeps the pictures', async (_label, answer, message) => {
    uploadAnswer = () => answer
    // Two of six places are filled, so the test has both a picture to replace and an add tile for
    // the second upload.
    make({ limit: 6, files: six().slice(0, 2) })
    await replace(tiles()[1])
    expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(srcs()).toEqual(['https://img.example/old1.png', 'https://img.example/old2.png'])
    expect(w.emitted('change')).toBeUndefined()
    expect(host.hideLoading).toHaveBeenCalled()
    // The failed replacement is forgotten: the next upload through the add tile appends.
    uploadAnswer = () => reply({ prefix: 'https://img.example/up/', path: 'ok.png' })
    // Had position 1 still been remembered, this upload would replace old2.png and leave 2
    // pictures instead of 3.
    await replace(addTile())
    expect(srcs()).toHaveLength(3)
  })
})
