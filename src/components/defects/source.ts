// Where the defect-item tree comes from. Each source sends its own request and shows its own failures;
// the picker only hears the tree, or nothing.
import { Api, defineRequest, parsePayload, type CallOptions, type Reply } from '@/app/request'
import { readSession, type Session } from '@/app/session'
import type { Platform } from '@/platform/types'
import { toItems, type DefectSource, type DefectTree } from './defectPicker'

export const ReasonData = defineRequest<{ ko: string; accID: string }>('Main/ReasonData')

/** `data` the top level, `data2` the whole tree; either may come as JSON text. */
export function treeOf(reply: Pick<Reply, 'data' | 'data2'>): DefectTree {
  return { top: toItems(parsePayload(reply.data, [])), all: toItems(parsePayload(reply.data2, [])) }
}

/**
 * "Main/ReasonData" of the signed-in screens. The session is read at every opening unless the caller
 * hands its own copies; a transport failure shows "请求失败" unless told otherwise.
 */
export function reasonDataSource(
  platform: Pick<Platform, 'http' | 'dialogs' | 'nav' | 'storage'>,
  session: () => Pick<Session, 'ajaxUrl' | 'ko' | 'accID'> = () => readSession(platform.storage),
  opts: CallOptions = { failToast: true },
): DefectSource {
  return async () => {
    const s = session()
    const out = await new Api(platform, s.ajaxUrl).send(ReasonData, { ko: s.ko, accID: s.accID }, opts)
    return out.ok ? treeOf(out.reply) : undefined
  }
}
