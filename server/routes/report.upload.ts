// Pictures the report forms upload ("FileUpload/PictureUpload" without a `pagetype`), and the older
// edition's work-order form alike. Only names of the uploaders' forms ("<ms>_<6 digits>.jpg", or
// "<ms>.jpg" from the older form) and raster pictures up to a size cap are taken; the
// server keeps them where it chooses, whatever folder the client names, and serves them from there.
// As the report forms send it, the upload carries no session fields; the server keeps the latest
// pictures within its bound (`UploadStore`) and forgets the name of one it drops.
import type { HandlerContext } from '../types'
import { reportPictures } from './report.data'

export const MAX_PICTURE = 5 * 1024 * 1024
const NAME = /^\d{13}(_\d{6})?\.jpg$/
const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif'])

const fail = (msg: string) => ({ code: 0, msg })

/** Keeps one report picture; the reply's `code` 1 says it is kept. */
export function storeReportPicture(name: unknown, { data, file, store }: HandlerContext) {
  if (typeof name !== 'string' || !NAME.test(name)) return fail('文件名无效')
  if (!file || !store) return fail('未收到图片')
  if (file.type && !TYPES.has(file.type)) return fail('只能上传图片')
  if (file.body.length === 0 || file.body.length > MAX_PICTURE) return fail('文件过大或为空')
  const type = file.type || 'image/jpeg'
  const pictures = reportPictures(data)
  // A name sent again keeps the newer picture; the older file's drop leaves the newer entry alone.
  const entry = { type, folder: '' }
  const address = store(name, type, file.body, () => {
    if (pictures.get(name) === entry) pictures.delete(name)
  })
  entry.folder = address.slice(0, address.length - name.length)
  pictures.set(name, entry)
  return { code: 1, msg: '上传成功' }
}
