// The yardstick: a bare Vue + Vant page with a field and a button, nothing of the client.
import { createApp, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'

createApp({
  setup() {
    const name = ref('')
    return () => h('div', { style: 'padding:24px' }, [h(Field, { modelValue: name.value, 'onUpdate:modelValue': (v: string) => (name.value = v), label: '账号', placeholder: '请输入账号' }), h(Button, { type: 'primary', block: true }, () => '登录')])
  },
}).mount('#app')
