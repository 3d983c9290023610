// Leaving an account: the messaging logout (it removes the badge of tab 2), then the app starts afresh on the home tab.
import { logoutMessaging } from '@/hooks/modules/useMessaging'
import { PAGES } from '@/routes'
import { useUserStore } from '@/stores/user'
import { relaunch } from '@/utils/main'

async function leave(): Promise<void> {
  await logoutMessaging()
  await relaunch(PAGES.home)
}

/** The settings page's sign-out: the store clears the local login state whatever the service answers. */
export async function signOut(): Promise<void> {
  await useUserStore().logout()
  await leave()
}

/**
 * After the account was deleted: the local login state only. A logout request would carry the deleted
 * account's token, and its refused refresh would open the login page.
 */
export async function signOutDeleted(): Promise<void> {
  useUserStore().logoutCallBack()
  await leave()
}
