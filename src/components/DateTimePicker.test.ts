// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DatePicker, TimePicker } from 'vant'
import DateTimePicker from './DateTimePicker.vue'
import DateRangePicker from './DateRangePicker.vue'

/**
 * Checks how the two pickers turn a value into columns and the picked columns back into text. With
 * the clock held at 15 June 2026, 09:41:27 (months count from 0, so 5 is June), an empty or
 * unreadable value has a known opening. Choices are made by emitting the kit pickers' own model
 * event, and `confirm` then presses through the steps. The range tests reuse `columns` and
 * `confirm`, since a range end opens the same kind of columns.
 */
const NOW = new Date(2026, 5, 15, 9, 41, 27)

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so nothing awaited can wait on a clock that
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function picker(props: Record<string, unknown>) {
  return mount(DateTimePicker, { props: { show: true, ...props } })
}

/** The toolbar's confirm; a date-and-time picker first steps from the day to the clock. */
async function confirm(w: VueWrapper): Promise<void> {
  // Looked up again for each press, since the caption tells the step: "下一步" stands on the day
  // while the clock is still to come. Date-only and time-only modes need a single press.
  const button = () => w.get('.van-picker__confirm')
  if (button().text() === '下一步') await button().trigger('click')
  await button().trigger('click')
}

/**
 * A column set that is not drawn gives undefined, so the table also proves that a mode shows no
 * columns it should not.
 */
const columns = (w: VueWrapper) => ({
  date: w.findComponent(DatePicker).exists() ? w.findComponent(DatePicker).props('modelValue') : undefined,
  time: w.findComponent(TimePicker).exists() ? w.findComponent(TimePicker).props('modelValue') : undefined,
})

describe('date-time picker', () => {
  // The clock has no seconds column, so seconds come from the value: 08:30:15 keeps its 15, while
  // an unreadable text opens at now and gives 09:41:00, not the 27 of the held clock. `2026/3/5
  // 8:30` shows that single digits are padded.
  it.each([
    ['datetime', '2026-03-05 08:30:15', undefined, { date: ['2026', '03', '05'], time: ['08', '30'] }, '2026-03-05 08:30:15'],
    ['datetime', '2026/3/5 8:30', 'yyyy-MM-dd hh:mm', { date: ['2026', '03', '05'], time: ['08', '30'] }, '2026-03-05 08:30'],
    ['datetime', new Date(2031, 11, 31, 23, 59, 59), undefined, { date: ['2031', '12', '31'], time: ['23', '59'] }, '2031-12-31 23:59:59'],
    ['datetime', '点击选择计划开始时间', undefined, { date: ['2026', '06', '15'], time: ['09', '41'] }, '2026-06-15 09:41:00'],
    ['date', '2026-03-05 08:30:15', undefined, { date: ['2026', '03', '05'], time: undefined }, '2026-03-05'],
    ['date', '', undefined, { date: ['2026', '06', '15'], time: undefined }, '2026-06-15'],
    ['time', '07:05', undefined, { date: undefined, time: ['07', '05'] }, '07:05'],
    ['time', '2026-03-05 18:20:00', undefined, { date: undefined, time: ['18', '20'] }, '18:20'],
  ] as const)('%s mode at %j (format %s) opens at %j and hands back %j', async (mode, value, format, opened, text) => {
    const w = picker({ mode, value, format })
    expect(columns(w)).toEqual(opened)
    await confirm(w)
    expect(w.emitted('confirm')?.[0][0]).toBe(text)
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('hands back the columns as picked, and opens a year far from today', async () => {
    const w = picker({ value: '1998-02-03 04:05:06' })
    // The earliest selectable day must reach back to the value's year, or the columns could not
    // open at 1998.
    expect(w.findComponent(DatePicker).props('minDate').getFullYear()).toBe(1998)
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2027', '01', '31'])
    w.findComponent(TimePicker).vm.$emit('update:modelValue', ['17', '45'])
    await confirm(w)
    const [text, moment] = w.emitted('confirm')![0] as [string, Date]
    expect(text).toBe('2027-01-31 17:45:06')
    expect(moment).toEqual(new Date(2027, 0, 31, 17, 45, 6))
  })

  it('a cancel hands back nothing; the next opening starts again from the value', async () => {
    const w = picker({ value: '2026-03-05 08:30:00' })
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2027', '01', '31'])
    await w.get('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    // `show` is a prop, so the test plays the owner and flips it both ways; the unconfirmed 2027
    // date must be gone afterwards.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(columns(w).date).toEqual(['2026', '03', '05'])
    expect(w.get('.van-picker__confirm').text()).toBe('下一步')
  })

  it('passes a formatter on to the columns', () => {
    const w = picker({ mode: 'date', value: '2026-03-05', formatter: (type: string, o: { text: string }) => ({ ...o, text: `${o.text}${type === 'year' ? '年' : ''}` }) })
    expect(w.text()).toContain('2026年')
  })
})

describe('date range picker', () => {
  function range(modelValue: string[], props: Record<string, unknown> = {}) {
    return mount(DateRangePicker, { props: { modelValue, ...props } })
  }

  it('shows both ends with "至", or their prompts, and clears to an empty range', async () => {
    expect(range([]).text()).toBe('开始时间至结束时间')
    expect(range([]).find('[data-test="range-clear"]').exists()).toBe(false)
    const w = range(['2026-03-01 00:00:00', '2026-03-31 23:59:59'])
    expect(w.text()).toBe('2026-03-01 00:00:00至2026-03-31 23:59:59')
    await w.get('[data-test="range-clear"]').trigger('click')
    // Read from outside in: one event, with one argument, which is an empty array.
    expect(w.emitted('update:modelValue')).toEqual([[[]]])
    expect(w.emitted('change')).toEqual([[[]]])
  })

  it('opens each end at its own value and changes only that end', async () => {
    const w = range(['2026-03-01 00:00:00', '2026-03-31 23:59:59'])
    await w.get('[data-test="range-end"]').trigger('click')
    expect(columns(w)).toEqual({ date: ['2026', '03', '31'], time: ['23', '59'] })
    w.findComponent(DatePicker).vm.$emit('update:modelValue', ['2026', '04', '02'])
    await confirm(w)
    // The start comes through unchanged, and the end keeps its 23:59:59 though only its day was
    // moved.
    expect(w.emitted('change')).toEqual([[['2026-03-01 00:00:00', '2026-04-02 23:59:59']]])
  })

  it('sets one end of an empty range in its mode, leaving the other empty', async () => {
    const w = range([], { mode: 'date' })
    await w.get('[data-test="range-start"]').trigger('click')
    expect(columns(w).date).toEqual(['2026', '06', '15'])
    await confirm(w)
    // The unset end stays as an empty string, so the start keeps index 0 and the end index 1.
    expect(w.emitted('update:modelValue')).toEqual([[['2026-06-15', '']]])
  })
})
