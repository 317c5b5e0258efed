import type { Cloud } from '../types'

/** The web build has no cloud functions. */
export class NoCloud implements Cloud {
  call(name: string): Promise<{ data?: unknown }> {
    return Promise.reject(new Error(`cloud function ${name} is not available in the web build`))
  }
}
