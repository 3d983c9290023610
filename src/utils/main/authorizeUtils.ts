// Android permission explanations shown before the system asks; nothing on iOS.
import { host } from '@/host'
import { isIOS } from './device'

export type ExplainedPermission =
  'android.permission.READ_EXTERNAL_STORAGE' | 'android.permission.CAMERA' | 'android.permission.WRITE_EXTERNAL_STORAGE'

interface PermissionTexts {
  title: string
  explanation: string
  refused: string
}

export const PERMISSION_TEXTS: Readonly<Record<ExplainedPermission, PermissionTexts>> = {
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    explanation: '便于您使用该功能上传您的照片/图片用于上传头像、设置项目封面、问题反馈等信息，请您确认授权，否则无法使用该功能',
    refused: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    explanation: '便于您使用该功能拍摄头像、设置项目封面和背景、问题反馈等信息，请您确认授权，否则无法使用该功能',
    refused: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '存储权限说明',
    explanation: '便于您使用该功能进行保存图片到相册，请您确认授权，否则无法使用该功能',
    refused: '获取存储权限失败，请手动打开授权',
  },
}

export class AuthorizeUtils {
  /**
   * True at once on iOS or when the permission is held; otherwise the user's answer to the
   * explanation (false on cancel or failure). The system asks for the permission itself later.
   */
  static async showAuthTipModal(permission: ExplainedPermission): Promise<boolean> {
    if (isIOS()) return true
    try {
      if (host.checkPermission(permission) === 'granted') return true
      const texts = PERMISSION_TEXTS[permission]
      if (!texts) return false
      const { confirm } = await host.showModal({ title: texts.title, content: texts.explanation })
      return confirm
    } catch (err) {
      console.warn('[auth] permission explanation failed', err)
      return false
    }
  }

  /** After a refusal: offers the system's permission settings of the app. */
  static async showManualAuth(permission: ExplainedPermission): Promise<void> {
    if (isIOS()) return
    const texts = PERMISSION_TEXTS[permission]
    if (!texts) return
    const { confirm } = await host.showModal({ title: '提示', content: texts.refused, confirmText: '去设置' })
    if (!confirm) {
      console.log('用户点击取消')
      return
    }
    host.openAppSettings()
    console.log('openAppSettings: ok')
  }
}
