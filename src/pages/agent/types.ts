// Records of the agent pages: an agent's detail and form fields, uploaded files, task records.
import type { Meal } from '@/api/types'

/** A widget type of an agent's form; any other type shows no widget. */
export type AgentFieldType =
  'input' | 'textarea' | 'select' | 'images' | 'files' | 'videos' | 'date' | 'daterange' | 'datetime' | 'datetimerange'

export interface AgentFieldOption {
  key: string
  value: string
}

/** One field definition of an agent's form. */
export interface AgentField {
  key: string
  type: AgentFieldType | string
  label?: string
  placeholder?: string
  isRequired?: boolean | number
  maxSize?: number
  default?: unknown
  verify?: string
  /** "Array" for list values. */
  dataType?: string
  options?: AgentFieldOption[]
  start?: string
  end?: string
  sort?: number
}

export interface AgentDetail {
  agentName?: string
  description?: string
  banner?: string
  docUrl?: string
  uiConfigObj?: { input?: AgentField[] | null } | null
}

/** An uploaded file as the form keeps and sends it. */
export interface UploadedFile {
  url: string
  fileName: string
  uploadTime: string
  fileSize: number
}

/** A picture of an "images" field. */
export interface FormPicture {
  src: string
  path?: string
}

export type FieldValue = string | string[] | FormPicture[] | UploadedFile[] | unknown

export interface AgentTask {
  id: number | string
  title: string
  createTime: string
  projectIdentify: string
  status: number
}

/** `AgentTaskStatus`: label and tag colours (text on background). */
export const AGENT_TASK_STATUS: Record<number, { label: string; tone: 'primary' | 'success' | 'warning' }> = {
  0: { label: '执行中', tone: 'primary' },
  1: { label: '执行中', tone: 'primary' },
  2: { label: '已完成', tone: 'success' },
  3: { label: '异常', tone: 'warning' },
}

/** An agent of the catalogue: a package of the agent service. */
export interface AgentMeal extends Meal {
  /** The `id` of the order form. */
  agentId: number
  icon?: string
  runCount?: number
}

export interface AgentGroup {
  id: number
  name: string
  serviceMealList: AgentMeal[]
}
