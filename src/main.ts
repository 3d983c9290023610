import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { bootHost } from './host/boot'
import { bundlePage } from './host/router'
import { ENTRY_PAGE } from './routes'
import HomePage from './pages/tabs/home/index.vue'
import './static/styles/base.css'

bundlePage(ENTRY_PAGE, HomePage)
const app = createApp(App)
app.use(createPinia())
if (import.meta.env.MODE !== 'production') void import('./testHandle').then((m) => m.installTestHandle())
void bootHost(app)
