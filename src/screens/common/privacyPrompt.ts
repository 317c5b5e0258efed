// The first-start privacy prompt of the Android app: nothing of the app runs until the user agrees.
import type { KeyValueStorage, SystemInfo } from '@/platform/types'

export const PROMPT_VERSION = '1'
/** Holds the version of the prompt the user accepted. */
export const CONSENT_KEY = 'privacyConsent'

const INDENT = '\u3000\u3000'

/** A run of the prompt's rich text: plain text or a link to one of the two pages. */
export type Run = { text: string } | { text: string; link: 'serviceAgreementAddress' | 'privacyPolicyAddress' }

const AGREEMENT: Run = { text: '《服务协议》', link: 'serviceAgreementAddress' }
const PRIVACY: Run = { text: '《隐私政策》', link: 'privacyPolicyAddress' }

export const promptTexts = {
  title: '服务协议和隐私政策',
  paragraphs: [
    [
      {
        text: `${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。`,
      },
    ],
    [
      { text: `${INDENT}你可阅读` },
      AGREEMENT,
      { text: '和' },
      PRIVACY,
      { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
    ],
  ] as Run[][],
  accept: '同意并接受',
  refuse: '暂不同意',
}

export const confirmTexts = {
  title: '确认提示',
  paragraphs: [[{ text: `${INDENT}进入应用前，你需先同意` }, AGREEMENT, { text: '和' }, PRIVACY, { text: '，否则将退出应用。' }]] as Run[][],
  accept: '同意并继续',
  refuse: '退出应用',
}

/** The prompt stands before the app on Android phones only, until the user has accepted it. */
export function needsPrivacyPrompt(storage: KeyValueStorage, info: Pick<SystemInfo, 'platform' | 'osName'>): boolean {
  if (info.platform !== 'app' || info.osName.toLowerCase() !== 'android') return false
  return storage.get(CONSENT_KEY) !== PROMPT_VERSION
}

export type PromptStep = 'prompt' | 'confirm' | 'accepted' | 'quit'

export class PrivacyPromptModel {
  step: PromptStep = 'prompt'

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly done: { start(): void; quit(): void },
  ) {}

  get texts(): typeof promptTexts {
    return this.step === 'confirm' ? confirmTexts : promptTexts
  }

  /** "同意并接受" or "同意并继续": stored, then the app starts. */
  accept(): void {
    if (this.step !== 'prompt' && this.step !== 'confirm') return
    this.storage.set(CONSENT_KEY, PROMPT_VERSION)
    this.step = 'accepted'
    this.done.start()
  }

  /** "暂不同意" gives way to the second confirmation; "退出应用" there leaves without storing anything. */
  refuse(): void {
    if (this.step === 'prompt') this.step = 'confirm'
    else if (this.step === 'confirm') {
      this.step = 'quit'
      this.done.quit()
    }
  }
}
