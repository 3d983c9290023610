import type { EmptyType } from './types'

// The five pictures are fixed files whose home is a build setting (the service's object storage in
// a release build; the app's own static folder by default).
const BASE: string = import.meta.env.VITE_EMPTY_IMAGE_BASE_URL || './static/images/empty/'

const FILES: Record<EmptyType, string> = {
  data: 'data.svg',
  role: 'role.svg',
  pending: 'pending.svg',
  refuse: 'refuse.svg',
  delete: 'delete.svg',
}

export function emptyPicture(type: string): string {
  const file = FILES[type as EmptyType] ?? FILES.data
  return `${BASE}${file}`
}
