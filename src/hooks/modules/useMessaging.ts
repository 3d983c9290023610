// The one instant-messaging client of the run: login, logout, offline push, the unread badge of tab 2.
import { readonly, ref } from 'vue'
import { host, type MessagingClient } from '@/host'
import { MESSAGING_APP_KEY, OFFLINE_PUSH_CONFIG } from './messagingConfig'

export const MESSAGES_TAB_INDEX = 2

const loggedIn = ref(false)
/** The client whose unread count drives the badge, and how to stop listening to it. */
let counted: { client: MessagingClient; off: () => void } | null = null

function registerOfflinePush(client: MessagingClient): void {
  try {
    client.setting.setOfflinePushConfig(OFFLINE_PUSH_CONFIG)
  } catch (err) {
    console.warn('[im] setting up the push plug-in failed', err)
  }
}

/** The client in the host's global slot, made (and registered for offline push) when there is none. */
export function initMessaging(): MessagingClient {
  const existing = host.getMessagingClient()
  if (existing) return existing
  const client = host.createMessagingClient({
    appkey: MESSAGING_APP_KEY,
    apiVersion: 'v2',
    enableV2CloudConversation: true,
    isFixedDeviceId: true,
  })
  registerOfflinePush(client)
  return client
}

export async function loginMessaging(account: string, token: string): Promise<void> {
  // The client is taken synchronously, so two logins in quick succession share it.
  const client = initMessaging()
  try {
    const result = await client.login.login(account, token)
    // A logout while the login ran has dropped this client: its late success counts for nothing.
    if (host.getMessagingClient() !== client) {
      console.warn('[im] login answered after a logout; ignored')
      return
    }
    loggedIn.value = true
    return result
  } catch (err) {
    loggedIn.value = false
    console.error('[im] login failed', err instanceof Error ? err.message : err)
    throw err
  }
}

function removeBadge(): void {
  host.removeTabBarBadge({ index: MESSAGES_TAB_INDEX })
}

function showCount(count: number): void {
  if (count > 0) host.setTabBarBadge({ index: MESSAGES_TAB_INDEX, text: String(count) })
  else removeBadge()
}

/** Binds the badge of tab 2 to the client's total unread count; once per client. */
export function getMsgsCount(): void {
  const client = host.getMessagingClient()
  if (!client || counted?.client === client) return
  counted?.off()
  const off = client.conversation.onTotalUnreadCountChanged((count) => {
    console.log('unreadCount', count)
    showCount(count)
  })
  counted = { client, off }
  showCount(client.conversation.getTotalUnreadCount())
}

/**
 * Logs out and forgets the client. A failed cloud logout is logged and the local state is
 * cleared all the same, so no client, badge or login flag outlives a logout. Never rejects.
 */
export async function logoutMessaging(): Promise<void> {
  const client = host.getMessagingClient()
  if (client) {
    try {
      await client.login.logout()
    } catch (err) {
      console.error('[im] logout failed', err instanceof Error ? err.message : err)
    }
  }
  if (counted) {
    counted.off()
    counted = null
  }
  host.clearMessagingClient()
  try {
    removeBadge()
  } catch (err) {
    console.error('[im] logout failed', err)
  }
  loggedIn.value = false
}

/** Tells the client's setting service whether the app is in the background. */
export function setMessagingBackground(background: boolean): void {
  const client = host.getMessagingClient()
  if (!client) return
  try {
    client.setting.setAppBackground(background)
  } catch (err) {
    console.warn('[im] app state not reported', err)
  }
}

export function useMessaging() {
  return {
    initMessaging,
    loginMessaging,
    logoutMessaging,
    getMsgsCount,
    isLoggedIn: readonly(loggedIn),
  }
}
