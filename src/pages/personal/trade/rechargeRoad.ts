// Where the wallet's "充值" leads: the native purchase, the web payment page, or the login page.
import { PAGES } from '@/routes'
import { openPage, toLogin } from '@/utils/main'

/** The web payment page, relative to the web base. */
export const WEB_PAY = 'pay?a=1'

export interface RechargeRoadInput {
  platform: string
  phoneNumber: unknown
  appStatus: number | ''
}

export type RechargeRoad = 'coin' | 'web' | 'login'

export function rechargeRoad({ platform, phoneNumber, appStatus }: RechargeRoadInput): RechargeRoad {
  const ios = platform === 'ios'
  if (!ios && !String(phoneNumber ?? '').startsWith('1')) return 'login'
  return ios && appStatus === 3 ? 'coin' : 'web'
}

export function openRechargeRoad(input: RechargeRoadInput): void {
  const road = rechargeRoad(input)
  if (road === 'coin') return void openPage(PAGES.coin)
  if (road === 'web') return void openPage(PAGES.webview, { url: WEB_PAY })
  void toLogin()
}
