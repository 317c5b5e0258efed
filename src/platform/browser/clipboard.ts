import type { Clipboard } from '../types'

export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    // Older browsers and plain-http pages: a hidden text area and the copy command.
    const area = document.createElement('textarea')
    area.value = text
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    document.execCommand('copy')
    area.remove()
  }
  async getText(): Promise<string> {
    return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
  }
}
