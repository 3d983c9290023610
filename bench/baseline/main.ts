// The benchmark's reference: an empty Vue 3 page, built and served like the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
