// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask, oneTaskEach } from './tasks'

describe('oneTaskEach', () => {
  it('runs the first step at once and each next one in a later task', async () => {
    const ran: number[] = []
    oneTaskEach([1, 2, 3].map((n) => () => ran.push(n)))
    expect(ran).toEqual([1])
    // The next step hangs on a timer, which a passed microtask does not fire.
    await Promise.resolve()
    expect(ran).toEqual([1])
    // This timer is set after that of the second step with the same delay, so the step has run
    // once the promise resolves.
    await nextTask()
    expect(ran).toEqual([1, 2])
    await nextTask()
    expect(ran).toEqual([1, 2, 3])
  })

  it('runs nothing more once stopped', async () => {
    const ran: number[] = []
    const stop = oneTaskEach([1, 2, 3].map((n) => () => ran.push(n)))
    stop()
    await nextTask()
    await nextTask()
    expect(ran).toEqual([1])
  })
})

describe('oneTaskEach while the page scrolls', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  function scrollingList(): HTMLElement {
    const list = document.createElement('div')
    document.body.append(list)
    return list
  }
  const scroll = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'))

  it('holds each next step until nothing has scrolled for the quiet time', () => {
    // The quiet time is measured with `performance.now()`, so that clock has to move along with
    // the faked timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const list = scrollingList()
    const ran: number[] = []
    oneTaskEach([1, 2, 3].map((n) => () => ran.push(n)), { still: 300 })
    // The page may have been scrolled just before: the first step waits too.
    vi.advanceTimersByTime(299)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual([1])
    // An element's scroll does not bubble: it is caught on its way down.
    scroll(list)
    vi.advanceTimersByTime(200)
    // The scrolls fall at 300 and 500 ms. The timer due at 600 finds 200 ms still to wait and is
    // set again, so the second step runs at 800.
    scroll(list)
    vi.advanceTimersByTime(299)
    expect(ran).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual([1, 2])
    // A timer set while timers run comes a ms later under fake timers.
    vi.advanceTimersByTime(1)
    expect(ran).toEqual([1, 2, 3])
  })

  it('goes on from task to task while nothing scrolls, and stops listening when done or stopped', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const off = vi.spyOn(window, 'removeEventListener')
    const unhooked = () => off.mock.calls.filter(([type]) => type === 'scroll').length
    const ran: number[] = []
    oneTaskEach([1, 2].map((n) => () => ran.push(n)), { still: 300 })
    // 300 ms of quiet for the first step, then 1 ms for the timer of the second.
    vi.advanceTimersByTime(301)
    expect(ran).toEqual([1, 2])
    expect(unhooked()).toBe(1)

    const stop = oneTaskEach([3, 4].map((n) => () => ran.push(n)), { still: 300 })
    vi.advanceTimersByTime(300)
    // The third step has run by now; the scroll puts the fourth off, and `stop` then drops it for
    // good.
    scroll(scrollingList())
    stop()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([1, 2, 3])
    expect(unhooked()).toBe(2)
  })
})
