// The app itself: loaded by main.ts once the first frame is on screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { bootHost } from './host/boot'
import { bundlePage } from './host/router'
import { ENTRY_PAGE } from './routes'
import { useUserStore, userAuthSteps } from './stores/user'
import { installAuthSteps } from './utils/http'
import HomePage from './pages/tabs/home/index.vue'

bundlePage(ENTRY_PAGE, HomePage)
const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
installAuthSteps(userAuthSteps)
// Every request waits for the app configuration: ask for it now, beside the first page's chunk, not
// after it. A failure here is asked again by the first request.
useUserStore(pinia)
  .getAppConfig()
  .catch(() => undefined)
if (import.meta.env.MODE !== 'production') void import('./testHandle').then((m) => m.installTestHandle())
// The benchmark reads this mark: the app's own frame has replaced the one index.html carries.
void bootHost(app).then(() => performance.mark('app-live'))
