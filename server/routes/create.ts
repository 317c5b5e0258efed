// The main screen's picture recognition: a photographed report sheet read as rows of one running
// work order, each tied to one of its tasks with the recognised worker, quantities and times.
import type { Routes } from '../types'
import { RELOGIN, sessionOf } from '../session'
import { recognitionReply } from './batch'

const PICTURE = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/

export const createRoutes: Routes = {
  'Main/UploadOCR': (f, { data }) => {
    if (!sessionOf(f, data)) return RELOGIN
    const photo = typeof f.photo === 'string' ? f.photo : ''
    if (!PICTURE.test(photo)) return { state: -1, msg: '未识别到图片，请重新拍照' }
    // The rows of one running work order as the AI report reviews them.
    return recognitionReply(data)
  },
}
