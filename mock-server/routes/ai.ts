// AI service: the AI analysis data and the pending scheme of AI-sentiment projects (kept per project,
// expressions as text, never evaluated).
import { body, fail, ok } from '../envelope'
import { aiResultData } from '../fixtures/reports'
import { authed } from '../session'
import { standData, withProject } from '../store'
import type { ApiModule } from './index'
import { showcaseSwitches } from './showcases'

const NO_RIGHT = '没有操作权限'

export const registerAi: ApiModule = (app, state) => {
  app.post(
    '/ai/result/data',
    authed(state, async (c) => {
      await body(c)
      return ok(c, aiResultData(showcaseSwitches(state).aiStats))
    }),
  )

  app.post(
    '/ai/waitScheme',
    authed(
      state,
      withProject(state, (c, pr) => ok(c, pr.scheme ? { ...pr.scheme } : null)),
    ),
  )

  app.post(
    '/ai/restartScheme',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        // The right is checked before the scheme, so an account without it does not learn whether
        // a scheme exists.
        if (pr.auth < 1110) return fail(c, 500, NO_RIGHT)
        const scheme = pr.scheme
        // Compared as text, so `12` and `"12"` name the same scheme. A scheme without an id cannot
        // be restarted.
        if (!scheme || scheme.id === undefined || String(b.sid) !== String(scheme.id)) return fail(c, 500, '方案不存在')
        if (scheme.status === 2) return fail(c, 500, '方案初始化中')
        // Only the status changes; the id stays, so the same `sid` can be used again.
        pr.scheme = { ...scheme, status: 1 }
        return ok(c, null, '重置成功')
      }),
    ),
  )

  app.post(
    '/ai/optimalScheme',
    authed(
      state,
      withProject(state, (c, pr, b) => {
        if (pr.auth < 1110) return fail(c, 500, NO_RIGHT)
        // The type is validated but not stored with the scheme.
        const type = Number(b.type)
        if (![1, 2, 3].includes(type)) return fail(c, 500, '优化方式不正确')
        if (typeof b.monitor !== 'string' || typeof b.exclude !== 'string') return fail(c, 500, '参数错误')
        // One of the two expressions may be empty, but not both.
        if (!b.monitor && !b.exclude) return fail(c, 500, '数据提交不能全部为空')
        const data = standData(state)
        // Read before the scheme is replaced, so the AI's own expressions carry over; a project
        // without a scheme leaves them undefined.
        const { aiMonitor, aiExclude } = pr.scheme ?? {}
        // The new id means that a restart with the former `sid` no longer matches.
        pr.scheme = { id: ++data.seq, status: 1, monitor: b.monitor, exclude: b.exclude, aiMonitor, aiExclude }
        return ok(c, null, '更新成功')
      }),
    ),
  )
}
