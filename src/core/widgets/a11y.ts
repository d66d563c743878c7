import type { Directive } from 'vue'

// Names and roles Vant's own parts leave out, set on their elements.

/**
 * For Vant tabs whose `van-tab`s have no content (they only switch what the screen shows
 * below them): Vant still points each tab's `aria-controls` at a panel it never renders.
 * The tabs draw their titles on their own renders, so the element is watched, not patched once.
 *   <van-tabs v-model:active="tab" v-tabs-only><van-tab title="全部" /></van-tabs>
 */
function dropMissingPanels(el: HTMLElement): void {
  for (const tab of el.querySelectorAll<HTMLElement>('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls')!
    if (!el.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
  }
}

const watched = new WeakMap<HTMLElement, MutationObserver>()

export const vTabsOnly: Directive<HTMLElement> = {
  mounted(el) {
    dropMissingPanels(el)
    const observer = new MutationObserver(() => dropMissingPanels(el))
    observer.observe(el, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
    watched.set(el, observer)
  },
  unmounted(el) {
    watched.get(el)?.disconnect()
    watched.delete(el)
  },
}

/**
 * Names a Vant stepper after what it counts: its − and + buttons and its field.
 *   <van-stepper v-model="line.count" v-stepper-name="`${line.name} 收货数量`" />
 */
function nameStepper(el: HTMLElement, name: string): void {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少 ${name}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加 ${name}`)
  const field = el.querySelector('.van-stepper__input')
  field?.setAttribute('aria-label', name)
  // without a `max` Vant writes aria-valuemax="Infinity", which is no number
  if (field && !Number.isFinite(Number(field.getAttribute('aria-valuemax')))) field.removeAttribute('aria-valuemax')
}

export const vStepperName: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => nameStepper(el, value),
  updated: (el, { value }) => nameStepper(el, value),
}

/**
 * Names a Vant uploader's file field and its previews after the form field it fills (Vant
 * leaves them unnamed). The field comes back after a picture is removed, hence also on updates.
 *   <van-uploader v-model="files" v-upload-name="'发票附件'" />
 */
function nameUpload(el: HTMLElement, name: string): void {
  el.querySelector('.van-uploader__input')?.setAttribute('aria-label', name)
  // the previews of what it holds, which Vant draws without a text
  for (const img of el.querySelectorAll('.van-uploader__preview-image img')) img.setAttribute('alt', name)
}

export const vUploadName: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => nameUpload(el, value),
  updated: (el, { value }) => nameUpload(el, value),
}

/**
 * Overlay props of a pop-up that a tap beside it closes: Vant makes that overlay a button,
 * without a name.
 *   <van-popup v-model:show="shown" aria-label="在线支付" :overlay-props="CLOSING_OVERLAY">
 */
export const CLOSING_OVERLAY: Record<string, string> = { 'aria-label': '关闭' }
