// What the channel list decides outside its template: the card's switch state and the official card's tap.
import type { MessageChannel } from '../api'

export type SwitchState = 'on' | 'off'

export interface ExternalChannel extends Omit<MessageChannel, 'status'> {
  status: SwitchState
}

export const toExternal = (c: MessageChannel): ExternalChannel => ({ ...c, status: Number(c.status) === 1 ? 'on' : 'off' })

/** The state the service is asked for: the opposite of the card's. */
export const requestedStatus = (c: ExternalChannel): number => (c.status === 'on' ? 0 : 1)

export type OfficialTap = 'bind' | 'stay' | 'login'

/** A registered user (phone beginning with "1") binds an unbound channel; anyone else signs in first. */
export function officialTap(phoneNumber: unknown, channel: Pick<MessageChannel, 'isBind'>): OfficialTap {
  if (!String(phoneNumber ?? '').startsWith('1')) return 'login'
  return channel.isBind ? 'stay' : 'bind'
}
