import { webRootOrigin } from '@/utils/bridge'

/** The messaging web app with the user's messaging account and token, each encoded. */
export function messagingAddress(account: string, token: string): string {
  return `${webRootOrigin()}/im/#/?imAccount=${encodeURIComponent(account)}&imToken=${encodeURIComponent(token)}`
}
