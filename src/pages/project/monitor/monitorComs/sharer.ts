// The sharer's id as share links carry it: the signed-in user's, waiting for a profile on its way.
import { useUserStore } from '@/stores/user'
import { getToken } from '@/utils/auth'
import { inviterOf } from './titleBarLinks'

/** The signed-in user's id; waits for a profile that is on its way, "0" without one. */
export async function sharerId(): Promise<string> {
  const userStore = useUserStore()
  if (inviterOf(userStore.userInfo.userId) === '0' && getToken()) await userStore.getInfo()
  return inviterOf(userStore.userInfo.userId)
}
