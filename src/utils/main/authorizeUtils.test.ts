/*
 * Drives the two permission dialogs through a spied host: the explanation shown before the system
 * asks, and the offer of the settings page after a refusal. Platform and held permissions come
 * from the shared `settings` object, so a case picks its branch by changing that object before the
 * call. The assertions then look at the promised answer and at which host methods were reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { settings } from '@/host/settings'
import { AuthorizeUtils } from './authorizeUtils'

const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'

// `settings` outlives a single case: a leftover "ios" would end the Android cases at the first
// check, and a leftover grant would skip their dialog.
afterEach(() => {
  settings.platform = 'android'
  settings.permissions = {}
})

describe('showAuthTipModal', () => {
  it('on iOS shows nothing and yields true', async () => {
    settings.platform = 'ios'
    const modal = vi.spyOn(host, 'showModal')
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it('on Android with the permission held shows nothing', async () => {
    settings.permissions[CAMERA] = 'granted'
    const modal = vi.spyOn(host, 'showModal')
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    [{ confirm: true, cancel: false }, true],
    [{ confirm: false, cancel: true }, false],
  ])('explains the permission and yields the answer (%o)', async (answer, out) => {
    const modal = vi.spyOn(host, 'showModal').mockResolvedValueOnce(answer)
    const request = vi.spyOn(host, 'requestPermission')
    await expect(AuthorizeUtils.showAuthTipModal(READ)).resolves.toBe(out)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '相册权限说明', content: expect.stringContaining('上传头像') }))
    // Agreeing to the explanation asks the system for nothing; the method only reports the answer.
    expect(request).not.toHaveBeenCalled()
  })

  it('yields false when the dialog fails', async () => {
    // The rejection is caught inside the method, so a caller sees a failed dialog as a refusal.
    vi.spyOn(host, 'showModal').mockRejectedValueOnce(new Error('no window'))
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(false)
  })
})

describe('showManualAuth', () => {
  it('offers the settings page after a refusal; cancelling opens nothing', async () => {
    const modal = vi.spyOn(host, 'showModal').mockResolvedValueOnce({ confirm: true, cancel: false })
    const open = vi.spyOn(host, 'openAppSettings').mockImplementation(() => {})
    await AuthorizeUtils.showManualAuth('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '获取存储权限失败，请手动打开授权', confirmText: '去设置' }),
    )
    expect(open).toHaveBeenCalledTimes(1)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await AuthorizeUtils.showManualAuth(CAMERA)
    // The count covers both calls, so still 1 means the cancelled second one opened nothing.
    expect(open).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  it('does nothing on iOS', async () => {
    settings.platform = 'ios'
    const modal = vi.spyOn(host, 'showModal')
    await AuthorizeUtils.showManualAuth(CAMERA)
    expect(modal).not.toHaveBeenCalled()
  })
})
