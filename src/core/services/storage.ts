// Session storage: the accessors over the web view's persistent key-value storage.

import type { UserInfo } from '../types'

const TOKEN = 'token'
const USER_INFO = 'userInfo'
const FROM = 'fromRouter'
const ORDER_HIS = 'orderShow'
const MENU_ID = 'MenuId'

function read(key: string): string | undefined {
  const v = localStorage.getItem(key)
  return v == null ? undefined : v
}

export const storage = {
  setToken(token: string): void { localStorage.setItem(TOKEN, token) },
  getToken(): string | undefined { return read(TOKEN) },
  removeToken(): void { localStorage.removeItem(TOKEN) },

  setUserInfo(record: UserInfo): void { localStorage.setItem(USER_INFO, JSON.stringify(record)) },
  /** A fresh copy on every call; a record that no longer parses counts as none. */
  getUserInfo(): UserInfo | undefined {
    const text = read(USER_INFO)
    if (text == null) return undefined
    try {
      return JSON.parse(text) as UserInfo
    } catch {
      return undefined
    }
  },
  removeUserInfo(): void { localStorage.removeItem(USER_INFO) },

  getFrom(): string | undefined { return read(FROM) },
  setFrom(path: string): void { localStorage.setItem(FROM, path) },

  getOrderHis(): string | undefined { return read(ORDER_HIS) },
  setOrderHis(text: string): void { localStorage.setItem(ORDER_HIS, text) },

  setMenuId(id: string | number): void { localStorage.setItem(MENU_ID, String(id)) },
  getMenuId(): string | undefined { return read(MENU_ID) },
  removeMenuId(): void { localStorage.removeItem(MENU_ID) },
}

/** Other persistent keys of the client, read and written in place by their screens. */
export const persistent = {
  get(key: string): string | undefined { return read(key) },
  set(key: string, value: string): void { localStorage.setItem(key, value) },
  remove(key: string): void { localStorage.removeItem(key) },
  getJSON<T>(key: string): T | undefined {
    const text = read(key)
    if (text == null) return undefined
    try { return JSON.parse(text) as T } catch { return undefined }
  },
}

export type Storage = typeof storage
