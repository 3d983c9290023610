// The shared API catalogue: thin functions over `httpClient`, one module per service prefix.
export * from './business'
export * from './baseService'
export * from './order'
export * from './ai'
export * from './user'
export * from './sentiment'
export type * from './types'
