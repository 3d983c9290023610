// The work-order tables and the submit body.
import type { ServiceGroup } from '@/api/types'
import type { WorkOrderProject, WorkOrderSave, WorkOrderType } from '../api'

export const REMARK_MAX = 50
export const FALLBACK_SERVICE = 'Ai舆情'
export const OTHER_QUESTION = '其他问题'

/** The question types of a project problem. */
export const QUESTION_TYPES: ReadonlyArray<{ type: number; name: string }> = [{ type: 1, name: '初始化失败' }]

export const TYPE_NAMES: Record<WorkOrderType, string> = { 1: '项目问题', 2: '其他问题' }
export const LIST_TYPE_NAMES: Record<WorkOrderType, string> = { 1: '项目工单', 2: '其他工单' }

/** The list names these two states only; the detail calls every state but 0 processed. */
export const LIST_STATUS: Record<number, string> = { 0: '处理中', 1: '已处理' }
export const detailStatus = (status: unknown) => (Number(status) === 0 ? '处理中' : '已处理')

export const typeName = (type: unknown) => (Number(type) === 1 ? TYPE_NAMES[1] : TYPE_NAMES[2])
export const listTypeName = (type: unknown) => (Number(type) === 1 ? LIST_TYPE_NAMES[1] : LIST_TYPE_NAMES[2])

/** The name of the question type given by the query (a text "1" matches 1), the first one when none matches. */
export function questionTypeOf(type: string): string {
  return (QUESTION_TYPES.find((q) => String(q.type) === type.trim()) ?? QUESTION_TYPES[0]).name
}

/** The name of the service in any group of the list, or the fallback name. */
export function serviceNameOf(groups: unknown, serviceId: string): string {
  const all = Array.isArray(groups) ? (groups as ServiceGroup[]).flatMap((g) => (Array.isArray(g?.serviceList) ? g.serviceList : [])) : []
  const found = all.find((s) => s && String(s.serviceId) === serviceId.trim())
  return typeof found?.serviceName === 'string' && found.serviceName ? found.serviceName : FALLBACK_SERVICE
}

/** The save body: the remark trimmed, the project as JSON text in its fixed key order for type 1, `pic` null without pictures. */
export function workOrderBody(type: WorkOrderType, remark: string, project: WorkOrderProject, pictures: readonly string[]): WorkOrderSave {
  const info: WorkOrderProject = {
    serviceName: project.serviceName,
    questionType: project.questionType,
    projectIdentify: project.projectIdentify,
  }
  return {
    type,
    remark: remark.trim(),
    projectInfo: type === 1 ? JSON.stringify(info) : '',
    pic: pictures.length ? [...pictures] : null,
  }
}

/** A work order's id from the query: digits only, else none. */
export function orderIdOf(value: string): number | null {
  return /^\d{1,15}$/.test(value) ? Number(value) : null
}

/** Picture addresses of a record: its non-empty texts. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}
