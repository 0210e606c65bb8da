// The least a Vue + Vant sign-in page needs: the yardstick the app's start-up is measured against.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/toast/style'
import App from './App.vue'

createApp(App).mount('#app')
