// Roles of project members (`auth`, `authType` in the share requests) and the status of decided access applications.

/** `ProjectRole`: 1000 and 1100 viewer, 1110 administrator, 1111 creator. */
export const ProjectRole = {
  legacyViewer: 1000,
  viewer: 1100,
  admin: 1110,
  creator: 1111,
} as const
export type ProjectRoleCode = (typeof ProjectRole)[keyof typeof ProjectRole]

/** Labels of the sharer list and the decided applications; a code missing here shows no label. */
const LIST_LABELS: Record<number, string> = {
  1000: '查看者',
  1100: '查看者',
  1110: '管理员',
  1111: '创建者',
}

/** The role's list label, or "" for a code that is no role. */
export const roleLabel = (auth: unknown): string => (typeof auth === 'number' ? (LIST_LABELS[auth] ?? '') : '')

/** What the circular badge of a sharer shows: the first two characters of the label. */
export const roleBadge = (auth: unknown): string => [...roleLabel(auth)].slice(0, 2).join('')

/** The roles an invitation, a role change or an approval may grant, in the order the picker offers them. */
export const INVITE_CHOICES = [
  { name: '管理者', value: ProjectRole.admin },
  { name: '查看者', value: ProjectRole.viewer },
] as const

/** Only a viewer (1100) or a manager (1110) role is ever granted. */
export const canGrant = (auth: unknown): auth is 1100 | 1110 => auth === ProjectRole.viewer || auth === ProjectRole.admin

/** The invite label of a role, or "" when the role is not one that can be granted. */
export const inviteLabel = (auth: unknown): string => INVITE_CHOICES.find((c) => c.value === auth)?.name ?? ''

/** `AccessApplyStatus` of a decided application and of the decision request. */
export const AccessApplyStatus = {
  approved: 1,
  rejected: 2,
} as const
export type AccessApplyStatusCode = (typeof AccessApplyStatus)[keyof typeof AccessApplyStatus]

/** The role label of an approved application: the viewer grant comes as 1100 or as the text "1100". */
export const grantedLabel = (auth: unknown): string => (String(auth) === String(ProjectRole.viewer) ? '查看者' : '管理员')
