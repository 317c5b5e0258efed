/*
 * Checks how the recorded time of a task is asked for, read into the form and protected, under the
 * policies `periods`, `startOnly` and `none`. The request fields come first, then the reply
 * becomes a patch plus a `then` that names the next step: `work` when the duration came with the
 * reply, `span` when it must be worked out from the two times. The last cases cover changing a
 * time by hand, where a question or a refusal may come first.
 */
import { describe, expect, it } from 'vitest'
import { asksBeforeTimeChange, readRecordedTime, recordedTimeFields, timeChangeRefusal } from './recordedTime'

/**
 * `productuserid` holds category and id joined by "^", and `WorkId` is a text; the request splits
 * the first and sends the second as a number.
 */
const target = { WorkId: '52', AssignID: 31, productuserid: 'dept^7', ReportBillID: 0 }
const now = '2024-03-05 08:07'

describe('the recorded task time', () => {
  // Under `startOnly` the category is the fixed "user", not the "dept" of the target. Null means
  // there is nothing to request.
  it('asks for the worker and the report under periods, for the task alone under startOnly, nothing under none', () => {
    expect(recordedTimeFields('periods', target)).toStrictEqual({ workorderid: 52, taskid: 31, category: 'dept', suchuserid: '7', reportbillid: 0 })
    expect(recordedTimeFields('startOnly', target)).toStrictEqual({ workorderid: 52, taskid: 31, category: 'user' })
    expect(recordedTimeFields('none', target)).toBeNull()
  })

  // The minutes arrive as the text "30" and are stored as a number. `Old_hour` and `Old_min`
  // receive the same values as the current duration.
  it('takes the recorded times, duration and periods, then recomputes the estimate', () => {
    const data = { starttime: '2024-03-05 06:00', endtime: '2024-03-05 07:30', hour: 1, min: '30', timeperiod: '06:00-07:30', pausetime: '0分钟' }
    expect(readRecordedTime('periods', data, now)).toStrictEqual({
      patch: {
        time_start: '2024-03-05 06:00',
        time_end: '2024-03-05 07:30',
        hour: 1,
        Old_hour: 1,
        min: 30,
        Old_min: 30,
        timeperiod_str: '06:00-07:30',
        pausetime_str: '0分钟',
      },
      then: 'work',
    })
  })

  // The patch has no hour or minute, so the duration has to come from the `span` step. Both period
  // texts are emptied.
  it('sets both times to now and asks for their span when nothing is recorded', () => {
    expect(readRecordedTime('periods', null, now)).toStrictEqual({
      patch: { timeperiod_str: '', pausetime_str: '', time_start: now, time_end: now },
      then: 'span',
    })
  })

  // The hour of 9 and the end time are ignored even though the reply has them. An empty start
  // gives an empty patch, so the form keeps its own start instead of being set to now.
  it.each([
    [{ starttime: '2024-03-05 06:00', endtime: 'x', hour: 9 }, { time_start: '2024-03-05 06:00' }],
    [{ starttime: '' }, {}],
    [null, {}],
  ])('under startOnly takes only the start time of %j, keeps the end and asks for the span', (data, patch) => {
    expect(readRecordedTime('startOnly', data, now)).toStrictEqual({ patch, then: 'span' })
  })

  // All three conditions must hold: the `periods` policy, a recorded period text, and no earlier
  // "true" in the flag.
  it.each([
    ['periods', '06:00-07:30', undefined, true],
    ['periods', '06:00-07:30', 'true', false],
    ['periods', '', undefined, false],
    ['startOnly', '06:00-07:30', undefined, false],
  ] as const)('under %s with periods %j and IsUpdateRecordTime %j asks first: %s', (policy, periods, updated, asks) => {
    expect(asksBeforeTimeChange(policy, periods, updated)).toBe(asks)
  })

  // Null means the change may go ahead: either the right is held, or the policy is `none`, which
  // needs no right.
  it('refuses a time change without the right in the words of each policy', () => {
    expect(timeChangeRefusal('periods', 'start', [])).toBe(
      '你没有允许修改报工开始结束时间权限，无法进行报工开始时间的更改！报工开始时间为第一次记录的开始时间。',
    )
    expect(timeChangeRefusal('startOnly', 'end', [])).toBe(
      '你没有允许修改报工开始结束时间权限，无法进行报工结束时间的更改！报工结束时间为报工记录的创建时间。',
    )
    expect(timeChangeRefusal('periods', 'end', ['LIMIT_SUCHREPORT_UPTASKRECORDTIME'])).toBeNull()
    expect(timeChangeRefusal('none', 'start', [])).toBeNull()
  })
})
