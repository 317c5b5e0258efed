/*
 * Checks when the first-start prompt is shown, how its two steps lead to a start or a quit, and
 * what its texts hold. `prompt` wires a model to memory storage and to callbacks that note their
 * names in `events`, so a test sees both what was stored and which way the model left. Handing the
 * same storage to `needsPrivacyPrompt` afterwards stands for the next start.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '@/platform/fake'
import { CONSENT_KEY, PrivacyPromptModel, confirmTexts, needsPrivacyPrompt, promptTexts } from './privacyPrompt'

/**
 * Spelled with a capital, unlike the cases below: the name is lowered before it is compared.
 */
const android = { platform: 'app', osName: 'Android' } as const

function prompt(storage = new MemoryStorage()) {
  const events: string[] = []
  const m = new PrivacyPromptModel(storage, { start: () => events.push('start'), quit: () => events.push('quit') })
  return { m, events, storage }
}

describe('first-start privacy prompt', () => {
  it.each([
    [{ platform: 'app', osName: 'android' }, true],
    [{ platform: 'app', osName: 'ios' }, false],
    [{ platform: 'web', osName: 'android' }, false],
    [{ platform: 'mp-weixin', osName: 'android' }, false],
  ] as const)('shows on %j: %s', (info, shows) => {
    expect(needsPrivacyPrompt(new MemoryStorage(), info)).toBe(shows)
  })

  it('"同意并接受" stores the acceptance, so the next start goes straight in', () => {
    const { m, events, storage } = prompt()
    m.accept()
    expect(events).toEqual(['start'])
    expect(storage.get(CONSENT_KEY)).toBe('1')
    expect(needsPrivacyPrompt(storage, android)).toBe(false)
  })

  it('"暂不同意" asks again; "同意并继续" starts as an acceptance does', () => {
    const { m, events, storage } = prompt()
    m.refuse()
    expect([m.step, m.texts.title, m.texts.accept, m.texts.refuse]).toEqual(['confirm', '确认提示', '同意并继续', '退出应用'])
    expect(events).toEqual([])
    m.accept()
    expect(events).toEqual(['start'])
    expect(needsPrivacyPrompt(storage, android)).toBe(false)
  })

  it('"退出应用" leaves without storing anything, and the next start asks again', () => {
    const { m, events, storage } = prompt()
    m.refuse()
    m.refuse()
    // The step is already `quit`, so this late acceptance returns at once; without that guard it
    // would store the version and call `start` after `quit`.
    m.accept()
    expect(events).toEqual(['quit'])
    expect(storage.map.size).toBe(0)
    expect(needsPrivacyPrompt(storage, android)).toBe(true)
  })

  it('indents each paragraph with two ideographic spaces and links both pages in both texts', () => {
    for (const texts of [promptTexts, confirmTexts]) {
      for (const runs of texts.paragraphs) expect(runs[0].text.startsWith('\u3000\u3000')).toBe(true)
      // Plain runs have no `link` key, so flattening and filtering leaves the links in reading
      // order.
      const links = texts.paragraphs.flat().filter((r) => 'link' in r)
      expect(links.map((r) => r.text)).toEqual(['《服务协议》', '《隐私政策》'])
    }
    expect(promptTexts.paragraphs[1].map((r) => r.text).join('')).toBe(
      '\u3000\u3000你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    )
  })
})
