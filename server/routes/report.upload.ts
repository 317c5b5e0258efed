// Pictures the report forms upload. Only names of the uploader's form ("<ms>_<6 digits>.jpg") and
// picture types up to a size cap are taken; the server keeps them in memory under a folder of its
// own choosing, whatever the client asks for, and serves them back from there.
import type { DemoData } from '../data'
import type { Fields, HandlerContext } from '../types'
import { reportState } from './report.data'

export const MAX_PICTURE = 5 * 1024 * 1024
const NAME = /^\d{13}_\d{6}\.jpg$/
const TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif'])
const FOLDER = 'UploadFile/'

const fail = (msg: string) => ({ code: 0, msg })

/** A report form's picture (the form's `image` part, its name in the address); `code` 1 says it is kept. */
export function uploadReportPicture(f: Fields, { data, origin, file }: HandlerContext) {
  const name = typeof f.name === 'string' ? f.name : ''
  if (!NAME.test(name)) return fail('文件名无效')
  if (!file || file.field !== 'image') return fail('未收到图片')
  if (file.type && !TYPES.has(file.type)) return fail('只能上传图片')
  const type = file.type || 'image/jpeg'
  if (file.body.length === 0 || file.body.length > MAX_PICTURE) return fail('文件过大或为空')
  const day = new Date().toISOString().slice(0, 10)
  reportState(data).pictures.set(name, { type, bytes: file.body, folder: `${origin}${FOLDER}${day}/` })
  return { code: 1, msg: '上传成功' }
}

/** A stored picture by its address path ("/UploadFile/<day>/<name>"), or undefined. */
export function storedPicture(data: DemoData, origin: string, path: string) {
  const m = /^\/(UploadFile\/\d{4}-\d{2}-\d{2}\/)([^/]+)$/.exec(path)
  const pic = m ? reportState(data).pictures.get(m[2]) : undefined
  return pic && m && pic.folder === `${origin}${m[1]}` ? pic : undefined
}
