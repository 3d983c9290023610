// Build settings of the instant-messaging service and the phone vendors' push services
// (`.env` holds the stand-in's values; a release build sets the maker's own).
import type { OfflinePushConfig } from '@/host/messaging'

const env = import.meta.env
const setting = (value: string | undefined) => value ?? ''

/** The messaging service's app key: 32 lower-case hexadecimal characters. */
export const MESSAGING_APP_KEY = setting(env.VITE_IM_APP_KEY)

/** One entry per push service, each with the name its certificate is registered under. */
export const OFFLINE_PUSH_CONFIG: OfflinePushConfig = {
  apns: { certificateName: 'apns_qx' },
  xiaomi: {
    appId: setting(env.VITE_PUSH_XIAOMI_APP_ID),
    appKey: setting(env.VITE_PUSH_XIAOMI_APP_KEY),
    certificateName: setting(env.VITE_PUSH_XIAOMI_CERT),
  },
  huawei: {
    appId: setting(env.VITE_PUSH_HUAWEI_APP_ID),
    certificateName: setting(env.VITE_PUSH_HUAWEI_CERT),
  },
  oppo: {
    appId: setting(env.VITE_PUSH_OPPO_APP_ID),
    appKey: setting(env.VITE_PUSH_OPPO_APP_KEY),
    secret: setting(env.VITE_PUSH_OPPO_APP_SECRET),
    certificateName: setting(env.VITE_PUSH_OPPO_CERT),
  },
  vivo: {
    appId: setting(env.VITE_PUSH_VIVO_APP_ID),
    appKey: setting(env.VITE_PUSH_VIVO_APP_KEY),
    certificateName: setting(env.VITE_PUSH_VIVO_CERT),
  },
  honor: {
    certificateName: setting(env.VITE_PUSH_HONOR_CERT),
  },
}
