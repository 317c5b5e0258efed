import { describe, expect, it } from 'vitest'
import { Api } from '@/app/request'
import { createFakePlatform } from '@/platform/fake'
import { changeHourorMinValue, changeStartTimeValue, readSpan, readStartTime } from './timeRequests'

describe('the time requests', () => {
  it('send exactly their own fields, with no session fields', async () => {
    const p = createFakePlatform()
    p.http.on('Main/changeStartTimeValue', { state: 1, data: { hour: 1, minute: 30 } })
    p.http.on('Main/changeHourorMinValue', { state: 1, data: { t2: '2024-03-05 06:37' } })
    const api = new Api(p, 'http://api.test/')

    const span = await api.send(changeStartTimeValue, { time1: '2024-03-05 06:37', time2: '2024-03-05 08:07' })
    const start = await api.send(changeHourorMinValue, { time1: '2024-03-05 08:07', hour: 1, min: 30 })

    expect(p.http.last('Main/changeStartTimeValue')!.fields).toStrictEqual({ time1: '2024-03-05 06:37', time2: '2024-03-05 08:07' })
    expect(p.http.last('Main/changeHourorMinValue')!.fields).toStrictEqual({ time1: '2024-03-05 08:07', hour: 1, min: 30 })
    expect(span.ok && readSpan(span.reply.data)).toEqual({ hour: 1, min: 30 })
    expect(start.ok && readStartTime(start.reply.data)).toBe('2024-03-05 06:37')
  })

  it.each([
    [{ hour: '2', minute: '05' }, { hour: 2, min: 5 }],
    [{ hour: 1 }, null],
    [{ hour: 'x', minute: 1 }, null],
    [null, null],
    ['2小时', null],
  ])('reads the span of %j as %j', (data, span) => {
    expect(readSpan(data)).toEqual(span)
  })

  it.each([[{ t2: '' }], [{}], [null], [{ t2: 5 }]])('reads no start time from %j', (data) => {
    expect(readStartTime(data)).toBeNull()
  })
})
