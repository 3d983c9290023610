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

export class MessagingClient {
  loggedIn = false
  account = ''
  background = false
  pushConfig: OfflinePushConfig | null = null
  private unread = 0
  private readonly listeners = new Set<UnreadListener>()

  constructor(readonly options: MessagingOptions) {}

  readonly login = {
    login: async (account: string, token: string): Promise<void> => {
      if (!account || !token) throw new Error('messaging login: account and token are required')
      record('im.login', { account })
      this.loggedIn = true
      this.account = account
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

  /** Test control: the service reports a new total. */
  setUnread(count: number): void {
    if (count === this.unread) return
    this.unread = count
    for (const fn of [...this.listeners]) fn(count)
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
