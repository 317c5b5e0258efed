import type { PlatformName, System, SystemInfo } from '../types'

export class BrowserSystem implements System {
  /** The column's width, read once and again after each resize: reading it costs a layout. */
  private columnWidth: number | undefined

  constructor(
    private readonly platform: PlatformName,
    private readonly version: string,
  ) {
    window.addEventListener('resize', () => (this.columnWidth = undefined))
    // Read now, while the page is still empty and a layout costs nothing (module scripts run once
    // the style sheets are in).
    this.width()
  }

  vibrateShort(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15)
  }

  info(): SystemInfo {
    const ua = navigator.userAgent.toLowerCase()
    const osName = /android/.test(ua) ? 'android' : /iphone|ipad|ipod/.test(ua) ? 'ios' : 'web'
    return {
      platform: this.platform,
      osName,
      windowWidth: this.width(),
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      statusBarHeight: 0,
      appVersion: this.version,
    }
  }
  rpxToPx(rpx: number): number {
    return (rpx * this.width()) / 750
  }
  /** The app column's width: the window, up to the phone-sized column of a desktop browser. */
  private width(): number {
    this.columnWidth ||= document.getElementById('app')?.clientWidth || window.innerWidth
    return this.columnWidth
  }
}
