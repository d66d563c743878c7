// The yardstick: a typical Vue 3 + vue-router + Pinia + Vant 4 sign-in page, nothing of the
// client: a hash router with the sign-in route, a user store, Vant's form, fields,
// button and toast.
import { createApp, defineComponent, h, reactive } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'
import { Button, Field, Form, showToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/form/style'
import 'vant/es/toast/style'

const useUser = defineStore('user', { state: () => ({ name: '' }) })

// eslint-disable-next-line vue/one-component-per-file -- a one-file yardstick
const SignIn = defineComponent({
  setup() {
    const user = useUser()
    const form = reactive({ name: '', password: '' })
    const submit = () => {
      user.name = form.name
      showToast('登录中')
    }
    return () =>
      h('div', { style: 'padding:24px' }, [
        h('h2', '欢迎登录'),
        h(Form, { onSubmit: submit }, () => [
          h(Field, { modelValue: form.name, 'onUpdate:modelValue': (v: string) => (form.name = v), name: 'name', label: '账号', placeholder: '请输入账号', rules: [{ required: true, message: '请输入账号' }] }),
          h(Field, { modelValue: form.password, 'onUpdate:modelValue': (v: string) => (form.password = v), type: 'password', name: 'password', label: '密码', placeholder: '请输入密码', rules: [{ required: true, message: '请输入密码' }] }),
          h(Button, { type: 'primary', block: true, round: true, nativeType: 'submit', style: 'margin-top:24px' }, () => '登录'),
        ]),
      ])
  },
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: SignIn },
  ],
})

// eslint-disable-next-line vue/one-component-per-file -- the root of a one-file yardstick
createApp({ render: () => h(RouterView) }).use(createPinia()).use(router).mount('#app')
