import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { bootHost } from './host/boot'
import './static/styles/base.css'

const app = createApp(App)
app.use(createPinia())
if (import.meta.env.MODE !== 'production') void import('./testHandle').then((m) => m.installTestHandle())
void bootHost(app)
