// Requests of the order pages that the shared catalogue lacks.
import { businessPrefix, httpClient } from '@/utils/http'
import type { Platform } from '@/api/types'

/** The platforms of the single-platform mode of the platform picker. */
export const getExcludePlatformList = () => httpClient.get<Platform[]>(`${businessPrefix}/platform/channel/list/exclude`)
