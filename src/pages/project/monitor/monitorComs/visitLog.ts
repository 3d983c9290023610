// The visit log of a project: at most once in five minutes per project and device.
import { host } from '@/host'
import { addVisitLog } from './api'

export const VISIT_INTERVAL = 300000

/** Under a key of its own: a project key such as "token" must not overwrite the login state. */
export const visitKey = (projectIdentify: string) => `visit:${projectIdentify}`

// Projects whose visit log is out: a second load of the same project (article mode loads twice,
// a monitor page on another) sends none beside it.
const inFlight = new Set<string>()

/** Sends the visit log when none succeeded in the last five minutes; stores the time only on success. */
export async function logVisit(projectIdentify: string, inviterId: number): Promise<void> {
  if (!projectIdentify || inFlight.has(projectIdentify)) return
  const last = Number(host.getStorageSync(visitKey(projectIdentify)))
  if (last > 0 && Date.now() - last <= VISIT_INTERVAL) return
  inFlight.add(projectIdentify)
  try {
    await addVisitLog({ formIdentify: inviterId, mainIdentify: projectIdentify })
    host.setStorageSync(visitKey(projectIdentify), Date.now())
  } catch {
    // Nothing stored: the next successful load tries again.
  } finally {
    inFlight.delete(projectIdentify)
  }
}
