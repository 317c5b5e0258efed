/*
 * Drives `SubmitGuard` through its outcomes by holding promises open and settling them by hand.
 * Some guards stand alone; others get the fake platform, whose entries and dialogs show what was
 * said and what is still unsaved. The last group follows `reply`, whose sign of waiting is apart
 * from `busy` and is watched through Vue's reactivity.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { createFakePlatform } from '@/platform/fake'
import { SubmitGuard } from './submitGuard'

describe('submit guard', () => {
  it('runs one submit at a time and opens again on every outcome, a throw included', async () => {
    const guard = new SubmitGuard()
    let release!: () => void
    let runs = 0
    // `run` calls the work before its first await, so `release` is set and `runs` is 1 by the time
    // `run` returns its promise.
    const first = guard.run(() => new Promise<void>((r) => ((release = r), runs++)))
    expect(await guard.run(() => runs++)).toBeUndefined()
    expect([runs, guard.busy]).toEqual([1, true])
    release()
    await first
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => 'sent')).toBe('sent')
  })

  it('sends nothing while a box of the page refuses its text, and a success leaves nothing unsaved', async () => {
    const p = createFakePlatform()
    const guard = new SubmitGuard(p)
    const box = {}
    p.entries.edited()
    p.entries.refuse(box, '不能大于999999999')
    let runs = 0
    await guard.run(() => runs++)
    expect([runs, p.dialogs.lastToast]).toEqual([0, '请先改正填写有误的数字：不能大于999999999'])
    p.entries.refuse(box, null)
    // The work runs now that the box is cleared, but a result without `ok: true` leaves the edit
    // unsaved.
    await guard.run(() => ({ ok: false }))
    expect(p.entries.unsaved).toBe(true)
    await guard.run(() => ({ ok: true }))
    expect(p.entries.unsaved).toBe(false)
  })

  it('a held guard stays closed until released, and what the page held counts as saved', async () => {
    const p = createFakePlatform()
    const guard = new SubmitGuard(p)
    p.entries.edited()
    // `hold` is called inside the work: `run` then clears only its running flag, so the guard
    // stays busy. The work returns nothing, so it is `hold` itself that marks the page saved.
    await guard.run(() => guard.hold())
    expect(p.entries.unsaved).toBe(false)
    expect(await guard.run(() => 1)).toBeUndefined()
    guard.release()
    expect(await guard.run(() => 1)).toBe(1)
  })

  describe('the reply awaited', () => {
    const OUTCOMES: [string, (release: { ok: (v: unknown) => void; fail: (e: Error) => void }) => void][] = [
      // A refusal, a transport failure and an unreadable reply come as outcomes, like a success.
      ['an outcome', (r) => r.ok({ ok: false, reason: 'transport' })],
      ['a throw', (r) => r.fail(new Error('x'))],
    ]
    it.each(OUTCOMES)('shows while it is out and ends on %s, redrawing a view that reads a plain guard', async (_, end) => {
      // Kept by a plain object, as a part of a model may be: the sign still redraws.
      const guard = new SubmitGuard()
      const seen: boolean[] = []
      // The effect runs at once and records false before anything is sent.
      const stop = watchEffect(() => seen.push(guard.waitsFor('save')))
      let release!: { ok: (v: unknown) => void; fail: (e: Error) => void }
      const sent = new Promise((ok, fail) => (release = { ok, fail }))
      const run = guard.run(async () => {
        // A question before the request is no wait.
        await Promise.resolve()
        expect(guard.waitsFor()).toBe(false)
        return guard.reply(sent, 'save')
      })
      await nextTick()
      await Promise.resolve()
      expect([guard.waitsFor(), guard.waitsFor('save'), guard.waitsFor('delete')]).toEqual([true, true, false])
      end(release)
      await run.catch(() => undefined)
      await nextTick()
      expect(guard.waitsFor()).toBe(false)
      // `reply` changes the count and the subject together, yet the effect reruns once for both,
      // as Vue batches changes made in one go.
      expect(seen).toEqual([false, true, false])
      stop()
    })
  })
})
