// The busy sign of a plain control whose request is awaited: the shared turning ring (`k-busy` in
// global.css) and no tap, told to assistive tools as `aria-busy`. The kit's buttons use `loading`.
import type { Directive } from 'vue'

function show(el: HTMLElement, on: boolean): void {
  el.classList.toggle('k-busy', on)
  if (on) el.setAttribute('aria-busy', 'true')
  else el.removeAttribute('aria-busy')
}

/** `v-busy="waiting"`: set again after every update, as a class binding of the element may redraw its classes. */
export const vBusy: Directive<HTMLElement, boolean | undefined> = {
  mounted: (el, { value }) => show(el, !!value),
  updated: (el, { value }) => show(el, !!value),
}
