// The native shell. In the shell's web view a global `serviceApp` answers the version query
// and `orvex://` navigations reach the shell; in a plain browser there is no shell.

import { debugLog } from './log'

interface ServiceApp { getVersion(): string }

declare global {
  interface Window {
    serviceApp?: ServiceApp
  }
}

export interface ShellBridge {
  present(): boolean
  getVersion(): string | undefined
  navigate(url: string): void
}

const webViewShell: ShellBridge = {
  // the shell's object answers the version query; an element named like it (a clobbered global) does not
  present: () => typeof window !== 'undefined' && typeof window.serviceApp?.getVersion === 'function',
  getVersion: () => {
    try {
      const v = window.serviceApp?.getVersion()
      return v == null ? undefined : String(v)
    } catch (e) {
      debugLog('shell', 'getVersion failed', String(e))
      return undefined
    }
  },
  navigate: (url) => {
    debugLog('shell', 'navigate', url)
    if (webViewShell.present()) window.location.href = url
  },
}

let bridge: ShellBridge = webViewShell

export const serviceApp = {
  present: () => bridge.present(),
  getVersion: () => bridge.getVersion(),
}

/** Tells the shell something through an `orvex://` address. */
export function shellNavigate(url: string): void {
  bridge.navigate(url)
}

/** True when the shell is there and reports exactly the given version text. */
export function shellVersionIs(version: string): boolean {
  return bridge.present() && bridge.getVersion() === version
}

export function setShellBridge(next: ShellBridge): void {
  bridge = next
}
