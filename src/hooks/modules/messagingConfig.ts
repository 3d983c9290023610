// Build settings of the instant-messaging service and the phone vendors' push services.
// The defaults are the stand-in's values; a release build sets the maker's own.
import type { OfflinePushConfig } from '@/host/messaging'

const env = import.meta.env
const setting = (value: string | undefined, fallback: string) => value || fallback

/** The messaging service's app key: 32 lower-case hexadecimal characters. */
export const MESSAGING_APP_KEY = setting(env.VITE_IM_APP_KEY, '3f9c2a7e5b1d4c8f9a0e6b2d7c4f1a3e')

/** One entry per push service, each with the name its certificate is registered under. */
export const OFFLINE_PUSH_CONFIG: OfflinePushConfig = {
  apns: { certificateName: 'apns_qx' },
  xiaomi: {
    appId: setting(env.VITE_PUSH_XIAOMI_APP_ID, '2882303761520170411'),
    appKey: setting(env.VITE_PUSH_XIAOMI_APP_KEY, '5102017041128'),
    certificateName: setting(env.VITE_PUSH_XIAOMI_CERT, 'xiaomi_qx'),
  },
  huawei: {
    appId: setting(env.VITE_PUSH_HUAWEI_APP_ID, '1089457312046721536'),
    certificateName: setting(env.VITE_PUSH_HUAWEI_CERT, 'huawei_qx'),
  },
  oppo: {
    appId: setting(env.VITE_PUSH_OPPO_APP_ID, '31045719'),
    appKey: setting(env.VITE_PUSH_OPPO_APP_KEY, '8e2b6f0d4a9c1e7b3d5f2a8c6e0b4d19'),
    secret: setting(env.VITE_PUSH_OPPO_APP_SECRET, 'c7a1e5d9b3f2064a8e1c7d5b9f3a2e60'),
    certificateName: setting(env.VITE_PUSH_OPPO_CERT, 'oppo_qx'),
  },
  vivo: {
    appId: setting(env.VITE_PUSH_VIVO_APP_ID, '105712648'),
    appKey: setting(env.VITE_PUSH_VIVO_APP_KEY, '4d8a2c6e0f1b3d5a7c9e2b4d6f8a0c1e'),
    certificateName: setting(env.VITE_PUSH_VIVO_CERT, 'vivo_qx'),
  },
  honor: {
    certificateName: setting(env.VITE_PUSH_HONOR_CERT, 'honor_qx'),
  },
}
