// The store: the permission list and two small business slots. The IM state is a store of its
// own beside it (`src/im/`).
import { defineStore } from 'pinia'
import { fetchData } from '../api/client'
import { api } from '../api/catalog'
import { cookieUtil } from '../services/cookies'
import type { MenuNode } from '../types'

export const useStore = defineStore('app', {
  state: () => ({
    user: {} as Record<string, unknown>,
    message: {} as Record<string, unknown>,
    menus: [] as MenuNode[],
  }),
  actions: {
    // Named changes: each replaces one field whole.
    SET_USER(value: unknown) {
      this.user = value == null ? {} : (value as Record<string, unknown>)
    },
    SET_MESSAGE(value: unknown) {
      this.message = value as Record<string, unknown>
    },
    SET_ALL_MENU(list: MenuNode[]) {
      this.menus = list
    },

    setUser(value: unknown) {
      this.SET_USER(value)
    },
    setMessage(value: unknown) {
      this.SET_MESSAGE(value)
    },
    clearCurrentState() {
      this.SET_USER(null)
    },
    setAllMenu(list: MenuNode[]) {
      this.SET_ALL_MENU(list)
    },
    /** The permission list; asks the back end when forced or when none is held. */
    async getMenus(force?: boolean): Promise<MenuNode[]> {
      if (!force && this.menus.length) return this.menus
      const list = await fetchData<MenuNode[]>(api.Frame.getUserPermissions, undefined, 'get')
      this.SET_ALL_MENU(Array.isArray(list) ? list : [])
      cookieUtil.setCookie('reloadFlag', 'false')
      return this.menus
    },
  },
})
