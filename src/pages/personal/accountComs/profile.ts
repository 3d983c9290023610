// The profile the account pages read, asked for at their show when it is missing.
import type { useUserStore } from '@/stores/user'
import { getToken } from '@/utils/auth'

/**
 * Loads the profile when it has no `userId` and there is a login to ask for it; without a token the
 * request's refusal would open the login page over whatever the user opens next.
 */
export function ensureProfile(user: ReturnType<typeof useUserStore>): Promise<void> {
  if (user.userInfo.userId || !getToken()) return Promise.resolve()
  return user.getInfo()
}
