import type { Service } from '@/api/types'
import type { ServiceCatalogue, ServiceTypeGroup } from './api'

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The groups of a catalogue answer; an answer of another shape has none. */
export function catalogueGroups(catalogue: ServiceCatalogue | null | undefined): ServiceTypeGroup[] {
  if (!catalogue || typeof catalogue !== 'object') return []
  return listOf<ServiceTypeGroup>(catalogue.serviceTypeList)
    .filter((g): g is ServiceTypeGroup => !!g && typeof g === 'object')
    .map((g) => ({ ...g, serviceList: listOf<Service>(g.serviceList).filter((s) => !!s && typeof s === 'object') }))
}
