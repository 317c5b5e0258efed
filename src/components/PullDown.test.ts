// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PullDown from './PullDown.vue'

/** A pull-down inside a scroll area at `scrollTop`. */
function inArea(scrollTop: number, props: { disabled?: boolean } = {}) {
  const area = document.createElement('div')
  area.style.overflowY = 'auto'
  document.body.append(area)
  // The test DOM does no layout, so the scroll position is set as a fixed property of its own; 120
  // then stands for an area already scrolled down.
  Object.defineProperty(area, 'scrollTop', { value: scrollTop })
  const w = mount(PullDown, { props: { modelValue: false, ...props }, slots: { default: () => h('p', 'rows') }, attachTo: area })
  return w
}

/** A finger from y 100 down by `dy`, in steps of 10 px. */
async function pull(w: ReturnType<typeof inArea>, dy: number) {
  const track = w.find('.pull-down__track')
  // `clientX` stays at 100, so the drag is purely vertical.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
  await track.trigger('touchstart', at(100))
  // A `dy` of 30 sends moves to 110, 120 and 130, in small steps as a real finger would.
  for (let d = 10; d <= dy; d += 10) await track.trigger('touchmove', at(100 + d))
  // Read while the finger is still down: the text tells what letting go would do.
  const shown = w.find('.pull-down__head').text()
  await track.trigger('touchend')
  await nextTick()
  return shown
}

describe('pull-down', () => {
  it.each([
    ['a pull past the head at the top refreshes', 0, {}, 200, '释放即可刷新...', 1],
    ['a short pull springs back', 0, {}, 30, '下拉即可刷新...', 0],
    ['a scrolled area does not pull', 120, {}, 200, '', 0],
    ['a disabled one does not pull', 0, { disabled: true }, 200, '', 0],
  ])('%s', async (_, top, props, dy, text, refreshes) => {
    const w = inArea(top, props)
    expect(await pull(w, dy)).toBe(text)
    expect(w.emitted('refresh') ?? []).toHaveLength(refreshes)
    expect(w.emitted('update:modelValue') ?? []).toEqual(refreshes ? [[true]] : [])
  })

  it('shows "加载中..." while refreshing and closes when the owner says it is done', async () => {
    const w = inArea(0)
    await pull(w, 200)
    // The pull only asks for the refresh; the test plays the owner and sets the model value, here
    // and again to end it.
    await w.setProps({ modelValue: true })
    expect(w.find('.pull-down__head').text()).toBe('加载中...')
    await w.setProps({ modelValue: false })
    expect(w.find('.pull-down__head').text()).toBe('')
    // With the shift gone the style attribute may be missing altogether, hence the empty text in
    // its place.
    expect(w.find('.pull-down__track').attributes('style') ?? '').not.toContain('translate3d')
  })
})
