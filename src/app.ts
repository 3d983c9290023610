// The app itself: loaded by main.ts once the first frame is on screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { bootHost } from './host/boot'
import { bundlePage } from './host/router'
import { ENTRY_PAGE } from './routes'
import { userAuthSteps } from './stores/user'
import { installAuthSteps } from './utils/http'
import HomePage from './pages/tabs/home/index.vue'

bundlePage(ENTRY_PAGE, HomePage)
const app = createApp(App)
app.use(createPinia())
installAuthSteps(userAuthSteps)
if (import.meta.env.MODE !== 'production') void import('./testHandle').then((m) => m.installTestHandle())
// The benchmark reads this mark: the app's own frame has replaced the one index.html carries.
void bootHost(app).then(() => performance.mark('app-live'))
