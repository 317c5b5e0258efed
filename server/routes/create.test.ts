/*
 * Checks the order of the picture upload's refusals and the rows it gives. `upload` takes its
 * session key as a default, read at each call, so a test can pass an unknown one.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInServer } from './testing'

const demo = useSignedInServer()
const upload = (photo: unknown, ko = demo.admin) => demo.send('Main/UploadOCR', { photo, ko, accID: '1001' })

describe('picture recognition', () => {
  it('reads a picture as the open tasks of one running work order', async () => {
    // Only the data URL's form is tested, so these few bytes pass as a picture.
    const r = await upload('data:image/jpeg;base64,/9j/AAE=')
    expect(r.state).toBe(1)
    const rows = r.data2 as Record<string, unknown>[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => typeof row.TaskID === 'number')).toBe(true)
    expect(typeof r.data3).toBe('number')
  })

  it.each([[''], ['not a picture'], [42]])('refuses %j as no picture', async (photo) => {
    expect(await upload(photo)).toMatchObject({ state: -1, msg: '未识别到图片，请重新拍照' })
  })

  it('asks an unknown session to sign in again', async () => {
    expect((await upload('data:image/png;base64,QQ==', 'nobody')).state).toBe(-100)
  })
})
