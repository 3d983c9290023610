// Stand-in of the instant-messaging cloud client: login service, setting service
// (offline push per vendor, foreground/background) and conversation service (unread count).
import { record } from './record'

export interface MessagingOptions {
  appkey: string
  debugLevel?: string
  /** Interface version of the service; "v2" keeps conversations in the cloud when asked. */
  apiVersion?: 'v1' | 'v2'
  enableV2CloudConversation?: boolean
  /** The login service reports the same device id on every login. */
  isFixedDeviceId?: boolean
}

export interface OfflinePushConfig {
  [vendor: string]: Record<string, string>
}

type UnreadListener = (count: number) => void

/** The stand-in messaging cloud, served beside its web app on the app's origin. */
const CLOUD_UNREAD_PATH = '/im/api/unread'

export class MessagingClient {
  loggedIn = false
  account = ''
  background = false
  pushConfig: OfflinePushConfig | null = null
  private unread = 0
  /** Counts the totals reported, so an older sync never overwrites a newer report. */
  private reports = 0
  private readonly listeners = new Set<UnreadListener>()

  constructor(readonly options: MessagingOptions) {}

  readonly login = {
    login: async (account: string, token: string): Promise<void> => {
      if (!account || !token) throw new Error('messaging login: account and token are required')
      record('im.login', { account })
      this.loggedIn = true
      this.account = account
      void this.syncUnread(account)
    },
    logout: async (): Promise<void> => {
      record('im.logout', {})
      this.loggedIn = false
      this.account = ''
      this.setUnread(0)
    },
  }

  readonly setting = {
    setOfflinePushConfig: (config: OfflinePushConfig): void => {
      this.pushConfig = config
      record('im.offlinePush', { vendors: Object.keys(config) })
    },
    setAppBackground: (background: boolean): void => {
      this.background = background
    },
  }

  readonly conversation = {
    getTotalUnreadCount: (): number => this.unread,
    onTotalUnreadCountChanged: (fn: UnreadListener): (() => void) => {
      this.listeners.add(fn)
      return () => this.listeners.delete(fn)
    },
  }

  /** The service reports a new total (also a test control). */
  setUnread(count: number): void {
    this.reports++
    if (count === this.unread) return
    this.unread = count
    for (const fn of [...this.listeners]) fn(count)
  }

  // After a login the cloud reports the account's unread total: what the messaging web app lists.
  private async syncUnread(account: string): Promise<void> {
    const asked = this.reports
    try {
      const res = await fetch(`${window.location.origin}${CLOUD_UNREAD_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account }),
      })
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      const { unread } = (await res.json()) as { unread?: unknown }
      if (typeof unread !== 'number' || !Number.isInteger(unread) || unread < 0) throw new Error('no unread total')
      if (this.loggedIn && this.account === account && this.reports === asked) this.setUnread(unread)
    } catch (err) {
      console.warn('[im] unread total not synced', err instanceof Error ? err.message : err)
    }
  }

  listenerCount(): number {
    return this.listeners.size
  }
}

export let messagingClient: MessagingClient | null = null

export function createMessagingClient(options: MessagingOptions): MessagingClient {
  messagingClient = new MessagingClient(options)
  return messagingClient
}

export function getMessagingClient(): MessagingClient | null {
  return messagingClient
}

/** Empties the global slot (after a logout); the next client is made anew. */
export function clearMessagingClient(): void {
  messagingClient = null
}
