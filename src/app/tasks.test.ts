import { describe, expect, it } from 'vitest'
import { nextTask, oneTaskEach } from './tasks'

describe('oneTaskEach', () => {
  it('runs the first step at once and each next one in a later task', async () => {
    const ran: number[] = []
    oneTaskEach([1, 2, 3].map((n) => () => ran.push(n)))
    expect(ran).toEqual([1])
    await Promise.resolve()
    expect(ran).toEqual([1])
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
