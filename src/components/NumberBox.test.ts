// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PageKey, type PageContext } from '@/app/page'
import { createFakePlatform } from '@/platform/fake'
import NumberBox from './NumberBox.vue'
import { readEntry } from './numberBox'

/** A form holding one value; `take` decides what the form keeps of an edit (undefined: refuses it). */
function form(initial: unknown, opts: { take?: (v: number | '') => unknown; box?: Record<string, unknown>; onLeave?: boolean } = {}) {
  const platform = createFakePlatform()
  const value = ref<unknown>(initial)
  const edits: (number | '')[] = []
  const leaves: (number | '')[] = []
  const take = opts.take ?? ((v: number | '') => v)
  const Host = defineComponent({
    // The render function reads `value.value`, so whatever the form keeps goes back to the box as
    // its prop, closing the loop from edit to answer.
    setup: () => () =>
      h(NumberBox, {
        value: value.value,
        ...opts.box,
        ...(opts.onLeave
          ? { onLeave: (v: number | '') => leaves.push(v) }
          : {
              onEdit: (v: number | '') => {
                // Noted before `take` decides, so `edits` shows what the box reported even if the
                // form refuses or changes it.
                edits.push(v)
                const kept = take(v)
                if (kept !== undefined) value.value = kept
              },
              onLeave: (v: number | '') => leaves.push(v),
            }),
      }),
  })
  const page: PageContext = { platform, path: 'ces/x', query: {}, attach: () => {} }
  const w = mount(Host, { global: { provide: { [PageKey as symbol]: page } } })
  const input = () => w.find('input')
  return { w, value, edits, leaves, platform, input, minus: () => w.find('.van-stepper__minus'), plus: () => w.find('.van-stepper__plus') }
}

describe('number box', () => {
  it('shows a value the form sets and reports nothing for it', async () => {
    const f = form(null)
    expect(f.input().element.value).toBe('')
    // One mounted box goes through all four, so each value must replace the text before it.
    // '10.00' keeps its zeros as given, and 0 shows as '0', not as the blank of an empty value.
    for (const [set, shown] of [
      [12, '12'],
      ['10.00', '10.00'],
      ['', ''],
      [0, '0'],
    ] as const) {
      f.value.value = set
      await flushPromises()
      expect(f.input().element.value).toBe(shown)
    }
    expect(f.edits).toEqual([])
    expect(f.leaves).toEqual([])
  })

  it('reports typed numbers as numbers and an emptied box as "", keeps the text as typed, and reports the leave', async () => {
    const f = form(5)
    await f.input().setValue('1.')
    await f.input().setValue('1.5')
    await f.input().setValue('')
    await flushPromises()
    expect(f.edits).toEqual([1, 1.5, ''])
    expect(f.value.value).toBe('')
    expect(f.input().element.value).toBe('')
    await f.input().setValue('7')
    await f.input().trigger('blur')
    expect(f.leaves).toEqual([7])
  })

  it('keeps "1." on screen while the form holds 1', async () => {
    const f = form(0)
    await f.input().setValue('1.')
    await flushPromises()
    // The prop has just changed from 0 to 1, yet the text must not be rewritten to '1', or the
    // point would vanish and 1.5 could not be typed.
    expect(f.value.value).toBe(1)
    expect(f.input().element.value).toBe('1.')
  })

  it('shows what the form kept of a tap at once, and of typing once the box is left', async () => {
    // The tap reports 3 and the form refuses it, so the prop stays at 2 throughout and no change
    // of it can bring the old text back.
    const refused = form(2, { take: () => undefined })
    await refused.plus().trigger('click')
    await flushPromises()
    expect(refused.edits).toEqual([3])
    expect(refused.input().element.value).toBe('2')

    // Typing 25 leaves 10 in the form. The box shows 25 until it is left, so a number is not
    // altered under the person's fingers.
    const capped = form(2, { take: (v) => (v === '' ? v : Math.min(v, 10)) })
    await capped.input().setValue('25')
    await flushPromises()
    expect(capped.input().element.value).toBe('25')
    await capped.input().trigger('blur')
    await flushPromises()
    expect(capped.input().element.value).toBe('10')
    // The form's answer is all there was to the edit: nothing more is reported on leaving.
    expect(capped.leaves).toEqual([])
  })

  it('while typed in, shows the typed text over the form\'s answer, and the form\'s value once left', async () => {
    // The form puts 0 for an emptied box.
    const f = form(5, { take: (v) => (v === '' ? 0 : v) })
    const shown: string[] = []
    // Emptying makes the form hold 0. Were that 0 shown at once, the next digit would land beside
    // it; instead the box shows '', '1' and '12' while the form holds 0, 1 and 12.
    for (const typed of ['', '1', '12']) {
      await f.input().setValue(typed)
      await flushPromises()
      shown.push(f.input().element.value)
    }
    expect({ shown, edits: f.edits, value: f.value.value }).toEqual({ shown: ['', '1', '12'], edits: ['', 1, 12], value: 12 })
    await f.input().trigger('blur')
    await flushPromises()
    // Here the form kept 12 just as typed, so leaving is reported; in the capped case above and
    // the emptied one below it kept something else, and no leave comes.
    expect([f.input().element.value, f.leaves]).toEqual(['12', [12]])

    // Emptied and left: the form's 0 shows, with no leave since the form answered already.
    await f.input().setValue('')
    await flushPromises()
    expect(f.input().element.value).toBe('')
    await f.input().trigger('blur')
    await flushPromises()
    expect([f.input().element.value, f.leaves]).toEqual(['0', [12]])
  })

  it('while typed in, shows at once a value set from outside', async () => {
    const f = form(5, { take: (v) => (v === '' ? 0 : v) })
    await f.input().setValue('')
    await flushPromises()
    // The box has to tell two changes of the same prop apart: the 0 that answered its own edit
    // stays hidden, while this 7, following no edit, replaces the typed text.
    f.value.value = 7
    await flushPromises()
    expect(f.input().element.value).toBe('7')
    await f.input().setValue('8')
    await flushPromises()
    f.value.value = 9
    await flushPromises()
    expect(f.input().element.value).toBe('9')
  })

  it('a box that hears only of leaving keeps the typed text until then', async () => {
    // No edit reaches the form, which goes on holding 2, so 3.5 is known to it only from the
    // leave.
    const f = form(2, { onLeave: true })
    await f.input().setValue('3.5')
    await flushPromises()
    expect(f.input().element.value).toBe('3.5')
    await f.input().trigger('blur')
    expect(f.leaves).toEqual([3.5])
  })

  it('reports no leave when the box was only focused and left', async () => {
    const f = form(4)
    await f.input().trigger('focus')
    await f.input().trigger('blur')
    expect(f.leaves).toEqual([])
    // The plain blur event still goes out; what is held back is only the report of a value.
    expect(f.w.findComponent(NumberBox).emitted('blur')).toHaveLength(1)
  })

  it('refuses what is not a number within its rules, keeps the text, and says why on leaving', async () => {
    // Typed text, the box's rules, the message expected. '1e20' is a number to JavaScript but is
    // refused as no number, not as too large; the cases with empty rules show the defaults, from 0
    // to 999999999.
    const cases: [string, Record<string, unknown>, string][] = [
      ['-5', {}, '不能小于0'],
      ['abc', {}, '请输入数字'],
      ['1e20', {}, '请输入数字'],
      ['1.234567', { decimals: 2 }, '最多2位小数'],
      ['2.5', { decimals: 0 }, '请输入整数'],
      ['99999999999', {}, '不能大于999999999'],
      ['0', { min: 1 }, '不能小于1'],
      ['0', { positive: true }, '必须大于0'],
    ]
    for (const [typed, box, reason] of cases) {
      const f = form(3, { box })
      await f.input().setValue(typed)
      await f.input().trigger('blur')
      await flushPromises()
      expect({ typed, edits: f.edits, leaves: f.leaves, value: f.value.value, shown: f.input().element.value, toast: f.platform.dialogs.lastToast }).toEqual({
        typed,
        edits: [],
        leaves: [],
        value: 3,
        shown: typed,
        toast: reason,
      })
    }
  })

  it('steps within its bounds, from a fraction, and leaves a disabled button inert', async () => {
    // Up from 0.5 gives 1.5, then 2, as 2.5 is cut to the maximum, and the third tap does nothing;
    // down gives 1, then 0, and again nothing. Six taps, four edits.
    const f = form(0.5, { box: { max: 2 } })
    await f.plus().trigger('click')
    await f.plus().trigger('click')
    await f.plus().trigger('click')
    await f.minus().trigger('click')
    await f.minus().trigger('click')
    await f.minus().trigger('click')
    expect(f.edits).toEqual([1.5, 2, 1, 0])
    expect(f.minus().classes()).toContain('van-stepper__minus--disabled')

    const noPlus = form(1, { box: { plus: false } })
    await noPlus.plus().trigger('click')
    expect(noPlus.edits).toEqual([])
    expect(noPlus.plus().classes()).toContain('van-stepper__plus--disabled')

    const locked = form(1, { box: { disabled: true } })
    await locked.minus().trigger('click')
    expect(locked.edits).toEqual([])
    expect(locked.input().attributes('disabled')).toBeDefined()
  })

  it('reads full-width digits as a keyboard may give them', () => {
    expect(readEntry('１２．５', { min: 0, max: 100 })).toEqual({ kind: 'number', value: 12.5 })
  })
})

describe('number box and its page', () => {
  it('tells the page while it holds refused text, and that the person changed something', async () => {
    const f = form(3)
    expect([f.platform.entries.refusal(), f.platform.entries.unsaved]).toEqual([undefined, false])
    await f.input().setValue('abc')
    expect(f.platform.entries.refusal()).toBe('请输入数字')
    await f.input().setValue('4')
    expect([f.platform.entries.refusal(), f.platform.entries.unsaved]).toEqual([undefined, true])
    // '-1' is refused, so the box is removed while it holds a refusal. That must go with it, or
    // the page would stay refused by a box no longer there.
    await f.input().setValue('-1')
    f.w.unmount()
    expect(f.platform.entries.refusal()).toBeUndefined()
  })
})
