/*
 * Picks, previews and saves pictures with what a web page has: a file input, the kit's previewer
 * and a download link. A picked file is handed back as an object URL at once, while its data URL
 * is read only when `dataUrl()` is called.
 */
import type { Images, PickedImage } from '../types'

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(file)
  })
}

export class BrowserImages implements Images {
  choose(opts: { count: number; source?: ('camera' | 'album')[] }): Promise<PickedImage[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = opts.count > 1
      // The camera is asked for only when it is the sole source; with both listed, the choice
      // stays with the browser.
      if (opts.source?.length === 1 && opts.source[0] === 'camera') input.capture = 'environment'
      input.onchange = () => {
        // `multiple` sets no upper limit: with a count of 3 and five files picked, the first three
        // are kept.
        const files = Array.from(input.files ?? []).slice(0, opts.count)
        resolve(files.map((f) => ({ path: URL.createObjectURL(f), dataUrl: () => readAsDataUrl(f) })))
      }
      input.addEventListener('cancel', () => resolve([]))
      input.click()
    })
  }
  preview(urls: string[], current = 0): void {
    // The kit's previewer loads on first use.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) =>
      showImagePreview({ images: urls, startPosition: current }),
    )
  }
  async saveBase64ToAlbum(base64: string): Promise<boolean> {
    // The web build has no album: the picture is offered as a download.
    const a = document.createElement('a')
    a.href = base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`
    a.download = 'code.png'
    a.click()
    return true
  }
}
