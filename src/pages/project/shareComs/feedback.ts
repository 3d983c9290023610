// Toasts of the share, invite and application pages.
import { host } from '@/host'
import type { ApiError } from '@/utils/http/types'

export const toast = (title: string) => host.showToast({ title, icon: 'none' })

/** The error's `msg`, or the page's own text when it has none. */
export const failToast = (err: unknown, fallback: string) => toast((err as ApiError | null)?.msg || fallback)
