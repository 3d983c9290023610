// AI-workflow runs: the run's state and outputs, and the requirement it was ordered with.
import { ok } from '../envelope'
import { agentRequirement, agentRun } from '../fixtures/agentRuns'
import { authed, originOf } from '../session'
import { records, withProject } from '../store'
import type { ApiModule } from './index'

/** Runs a test puts in place of the fixture's, by project key (the fault suite's hostile outputs). */
export const runOverrides = records('agentRunOverrides', () => ({}) as Record<string, Record<string, unknown>>)

export const registerAiWorkflow: ApiModule = (app, state) => {
  app.post(
    '/ai/agent/getAgentData',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, runOverrides(state)[pr.projectIdentify] ?? agentRun(originOf(c), pr.projectIdentify))),
    ),
  )

  app.post(
    '/order/app/tool/order/ai/agent/order/info',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, agentRequirement(originOf(c), pr.title))),
    ),
  )
}
