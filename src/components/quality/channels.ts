// The messages the quality pop-ups post to the screen that embeds them, and the channel each host hears.
import type { Events } from '@/platform/types'

/** Which screen embeds a pop-up (its property `page`). */
export type HostPage = 'main' | 'workinfo' | 'handling'

export const HOST_CHANNELS: Readonly<Record<HostPage, string>> = {
  main: 'ZpagingEmit',
  workinfo: 'WorkInfoZpagingEmit',
  handling: 'HandZpagingEmit',
}

export interface QualityMessages {
  closeCheckReport: Record<string, never>
  CheckReportSava: { index: unknown; check_vlaue: string }
  HandlingSuchDefective: { value: string }
  DelHandlingSuchDefective: { value: string }
  UpdateSuchDefectiveShow: Record<string, never>
  UpdateHandlingShow: Record<string, never>
  HandlingDefective: { value: string }
}

export type QualityMessageType = keyof QualityMessages
export type QualityPost = <K extends QualityMessageType>(type: K, data: QualityMessages[K]) => void

/**
 * The channel of a host. The defective-goods handling page hears only the handling form; any other
 * `page` value reaches no host.
 */
export function channelOf(page: unknown, handlingForm: boolean): string | undefined {
  if (page === 'main' || page === 'workinfo') return HOST_CHANNELS[page]
  if (page === 'handling' && handlingForm) return HOST_CHANNELS.handling
  return undefined
}

/** A poster that looks at `page` on every tap, as the host may change it. */
export function qualityPoster(events: Pick<Events, 'emit'>, page: () => unknown, handlingForm = false): QualityPost {
  return (type, data) => {
    const channel = channelOf(page(), handlingForm)
    if (channel) events.emit(channel, { type, data })
  }
}
