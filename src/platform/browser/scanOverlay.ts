// Full-screen scanner: camera frames through the ZXing decoder, a picture from the album, or a
// typed code. The decoder's .wasm ships with our build; nothing is fetched from elsewhere.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import type { ScanOptions } from '../types'

// The one-dimensional symbologies the decoder knows.
const BAR_CODES = ['codabar', 'code_39', 'code_93', 'code_128', 'ean_8', 'ean_13', 'itf', 'upc_a', 'upc_e'] as const

let prepared = false
/**
 * The flag goes up before the call, so the override is registered once however many times the
 * overlay opens.
 */
function prepare(): void {
  if (prepared) return
  prepared = true
  prepareZXingModule({
    overrides: {
      // Only the .wasm lookup is redirected, to our bundled asset made absolute against the page's
      // address. Other paths keep the decoder's own prefix.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path),
    },
  })
}

// A narrow phone gives the typed code the room left: the buttons keep their captions on one line.
const BUTTON = 'flex:none;white-space:nowrap;padding:10px 12px;font-size:16px;border:0;border-radius:6px;color:#fff'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

/**
 * Resolves with the scanned or typed text, or with null on cancel. Camera, album and form all end
 * through `finish`; a camera that will not open leaves the overlay up for the other two.
 */
export function openScanOverlay(opts: ScanOptions = {}): Promise<string | null> {
  prepare()
  return new Promise((resolve) => {
    const root = el('div', 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;color:#fff;font-size:16px')
    root.dataset.test = 'scanner'
    const video = el('video', 'flex:1;width:100%;object-fit:cover;min-height:0')
    // Browsers let a muted video start without a tap, and `playsInline` keeps iOS from moving it
    // to its own full-screen player.
    video.muted = true
    video.playsInline = true
    const hint = el('div', 'padding:8px 16px;text-align:center', '将二维码/条码放入取景框内')
    const bar = el('form', 'display:flex;gap:8px;padding:12px 16px;background:#222')
    const input = el('input', 'flex:1;min-width:0;font-size:16px;padding:10px;border-radius:6px;border:0;color:#000')
    input.placeholder = '无法扫描时，请输入编码'
    input.dataset.test = 'scan-input'
    const ok = el('button', `${BUTTON};background:#1989fa`, '确定')
    ok.type = 'submit'
    const cancel = el('button', `${BUTTON};background:#555`, '取消')
    // Inside a form a button submits by default, so cancel and album are typed as plain buttons to
    // stay clear of `onsubmit`.
    cancel.type = 'button'
    const album = el('button', `${BUTTON};background:#555`, '相册')
    album.type = 'button'
    album.dataset.test = 'scan-album'
    const picker = el('input', 'display:none')
    picker.type = 'file'
    picker.accept = 'image/*'
    picker.dataset.test = 'scan-album-input'
    bar.append(input, ok, album, cancel, picker)
    root.append(video, hint, bar)
    document.body.appendChild(root)

    let stream: MediaStream | undefined
    let done = false
    // The first caller wins: a frame decoded after cancel finds `done` set and changes nothing.
    // Stopping the tracks releases the camera, which removing the video element alone would not
    // do.
    const finish = (text: string | null) => {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(text)
    }
    bar.onsubmit = (e) => {
      e.preventDefault()
      const text = input.value.trim()
      if (text) finish(text)
    }
    cancel.onclick = () => finish(null)

    // `onlyQr` wins if both options are set; with neither, the detector keeps its default formats.
    const formats = opts.onlyQr ? ['qr_code' as const] : opts.onlyBarCode ? [...BAR_CODES] : undefined
    const detector = new BarcodeDetector(formats ? { formats } : undefined)
    album.onclick = () => picker.click()
    picker.onchange = async () => {
      const file = picker.files?.[0]
      // Cleared after the file is taken, so that picking the same picture again still fires
      // `change`.
      picker.value = ''
      if (!file) return
      try {
        const codes = await detector.detect(file)
        if (codes.length && codes[0].rawValue) return finish(codes[0].rawValue)
      } catch {
        /* not a picture the decoder can read */
      }
      hint.textContent = '未能识别图片中的二维码'
    }
    // One pass per frame. The next pass is scheduled only after detection has ended, so passes
    // never overlap, and a pass that starts after `finish` returns at once and ends the chain.
    const loop = async () => {
      if (done) return
      try {
        // From readyState 2 on, the video has a current frame to decode.
        if (video.readyState >= 2) {
          const codes = await detector.detect(video)
          if (codes.length && codes[0].rawValue) return finish(codes[0].rawValue)
        }
      } catch {
        /* a frame that cannot be read: try the next one */
      }
      setTimeout(() => void loop(), 250)
    }
    if (navigator.mediaDevices?.getUserMedia) {
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' } })
        .then((s) => {
          // The overlay may be closed while the permission prompt is still open. `finish` had no
          // stream to stop then, so the late one is stopped here.
          if (done) return s.getTracks().forEach((t) => t.stop())
          stream = s
          video.srcObject = s
          // The loop starts even if `play` is rejected; the readyState check skips passes until a
          // frame is there.
          void video.play().then(loop, loop)
        })
        .catch(() => {
          hint.textContent = '无法打开相机，请输入编码'
          input.focus()
        })
    } else {
      hint.textContent = '无法打开相机，请输入编码'
    }
  })
}
