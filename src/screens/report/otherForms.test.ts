// The report forms beside the task form (no work order, extra, login-free, batch, AI).
import { describe, expect, it } from 'vitest'
import { settle } from '@/platform/fake'
import type { Query } from '@/platform/types'
import { ALL_RIGHTS } from '../../../server/data'
import { demoPhone, NOW } from './work/testing'
import { NoOrderModel } from './noorder/model'
import { BatchReportModel } from './batch/batchReport'
import { OcrReportModel } from './ocr/ocrReport'

function reportQuery(id?: number): Query {
  return {
    type: JSON.stringify(id ? '编辑' : '新增'),
    ID: JSON.stringify(id ?? 0),
    actions: JSON.stringify(ALL_RIGHTS),
    PriceDecimalLength: '2',
    QtyDecimalLength: '2',
    appid: '1',
    apper: '管理员',
    setting: '{}',
  }
}

describe('a duration box emptied while typing', () => {
  it('stays empty in the form without a work order, the batch header and the AI row', async () => {
    const { p } = demoPhone()
    const noOrderForm = new NoOrderModel(p, { now: () => NOW })
    await noOrderForm.onLoad(reportQuery())
    noOrderForm.s.EditStatus = true
    noOrderForm.s.hour = 2
    await noOrderForm.changeHourorMinValue('hour', '')

    const batchForm = new BatchReportModel(p, () => NOW)
    batchForm.top.min = 30
    batchForm.changeHourorMinValue('min', '', false)

    const ocrForm = new OcrReportModel(p, () => NOW)
    ocrForm.taskdata = [{ grid_hour: 1, grid_min: 15, EndTime: '2026-03-09 10:00' }]
    ocrForm.changeHourorMinValue('', 'min')

    expect([noOrderForm.s.hour, batchForm.top.min, ocrForm.taskdata[0].grid_min]).toEqual(['', '', ''])
    // The other part stands as it was.
    expect([noOrderForm.s.min, batchForm.top.hour, ocrForm.taskdata[0].grid_hour]).toEqual([0, 0, 1])
    await settle()
  })
})
