/*
 * Checks that the mark on a row lasts until the awaited promise settles, even by failing, and that
 * an earlier wait does not clear a later one's mark.
 */
import { describe, expect, it } from 'vitest'
import { CARD_WAIT, waitOnCard } from './wait'

describe('a card control awaiting its reply', () => {
  it('is marked on its row until the reply, a failed one too', async () => {
    const row: Record<string, unknown> = {}
    let fail!: (e: Error) => void
    const sent = waitOnCard(row, 'Open', new Promise((_, f) => (fail = f)))
    expect(row[CARD_WAIT]).toBe('Open')
    fail(new Error('lost'))
    await expect(sent).rejects.toThrow('lost')
    expect(row[CARD_WAIT]).toBeUndefined()
  })

  it('leaves a later control of the same row marked', async () => {
    const row: Record<string, unknown> = {}
    let end!: () => void
    const first = waitOnCard(row, 'more', new Promise<void>((r) => (end = r)))
    const second = waitOnCard(row, 'Over', new Promise<void>(() => {}))
    // Ending 'more' finds 'Over' on the row, so the mark is left alone.
    end()
    await first
    expect(row[CARD_WAIT]).toBe('Over')
    void second
  })
})
