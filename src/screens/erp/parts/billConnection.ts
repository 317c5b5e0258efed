// What a bill page holds open with its ERP from load to unload: the request client (named for
// the ERP the page was opened for), the stock-lot pick over that client, the pick listener, and
// the save sent over that client.
import { knownPlaces, type Places } from '@/app/accountPlaces'
import { PickListener, type PickHandlers } from '@/app/pick'
import type { Platform } from '@/platform/types'
import { ErpClient, type OwnFields } from '../core/client'
import type { SeriesProfile } from '../core/profiles'
import type { ErpCommon, ErpRequest } from '../core/requests'
import { LotPick, type LotPickDeps } from './lotPick'
import { runSave, type SaveEnd, type SaveJob, type SaveState } from './save'

/** What a bill page's model is given. */
export type BillPlatform = Pick<Platform, 'storage' | 'http' | 'dialogs' | 'nav' | 'events' | 'entries'>

/** The fields a page gives a request of the table (the session's own are added by the client). */
export type RequestFields<R> = R extends ErpRequest<infer F> ? OwnFields<F> : never

/** A bill's save: the checks, the request and its fields, and a refusal told as a toast. */
export interface BillSave<F extends ErpCommon> extends Pick<SaveJob, 'check' | 'refusalToast'> {
  request: ErpRequest<F>
  fields(): OwnFields<F>
}

export class BillConnection {
  /** The series' client; until the page loads, one without an ERP name. */
  client: ErpClient
  private listener?: PickListener

  constructor(
    private readonly platform: BillPlatform,
    private readonly series: SeriesProfile,
  ) {
    this.client = new ErpClient(platform, series)
  }

  /** The stock-lot pick of the page's lines; it asks over the client the page holds at the time. */
  lotPick(fields: Pick<LotPickDeps, 'qtyField' | 'qtyFrom'>): LotPick {
    return new LotPick({ platform: this.platform, client: () => this.client, ...fields })
  }

  /**
   * At load: the client for the ERP the page was opened for (`erpname`), and the picks heard until
   * the page unloads. Called from the model the view watches, so that a pick changes what is shown.
   * Gives the account set's places the main screen was told, for the page's number boxes.
   */
  open(erpName: string | undefined, handlers: PickHandlers): Places {
    this.client = new ErpClient(this.platform, this.series, erpName)
    this.listener?.off()
    this.listener = new PickListener(this.platform.events, handlers)
    this.listener.on()
    return knownPlaces(this.platform)
  }

  close(): void {
    this.listener?.off()
  }

  /** The page's save (`runSave`): its checks, then the bill's request with the fields as they are then. */
  save<F extends ErpCommon>(state: SaveState, bill: BillSave<F>): Promise<SaveEnd> {
    return runSave(this.platform, state, {
      check: bill.check,
      send: () => this.client.send(bill.request, bill.fields(), { failAs: 'none' }),
      refusalToast: bill.refusalToast,
    })
  }
}
