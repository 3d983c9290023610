// Whether the system lets the app post notifications, as the settings page shows it.
export type NotificationState = 'on' | 'off'

/** On only where the system is iOS or Android and has authorised the app; any other system reads off. */
export function notificationState(platform: string, auth: string): NotificationState {
  return (platform === 'ios' || platform === 'android') && auth === 'authorized' ? 'on' : 'off'
}

export const NOTIFICATION_TEXT: Record<NotificationState | 'pending', string> = {
  pending: '检测中...',
  on: '已开启',
  off: '未开启',
}
