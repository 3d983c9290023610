// The app configuration that the app shell asks for at launch and every request waits for.
import type { ApiModule } from './index'
import { body, ok } from '../envelope'

export const appConfigRoutes: ApiModule = (app) => {
  app.post('/user/qx_app/open/config', async (c) => {
    await body(c)
    return ok(c, { orgId: '10001', appId: '20001', appName: 'Qorvane舆情', logo: '/mock-assets/img/app-logo.svg' })
  })
}
