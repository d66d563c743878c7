/*
 * Checks the sex label, and that signing out leaves nothing behind that still acts as the account.
 * The sign-out test first fills storage, cookies and the store, then runs signOut against a fake
 * shell and a fake router, and finally reads the same places back. The rows vary only the shell
 * version, which decides whether the shell is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { cookieUtil } from '@/core/services/cookies'
import { persistent, storage } from '@/core/services/storage'
import { useStore } from '@/core/store'
import { setShellBridge, type ShellBridge } from '@/core/platform/shell'
import { credentials } from '@/core/platform/credentials'
import { sexLabel, signOut } from './signOut'

/**
 * Passing undefined stands for running outside the shell: present() then answers false. The
 * returned mock records the addresses handed to the shell.
 */
function shell(version: string | undefined) {
  const navigate = vi.fn()
  const bridge: ShellBridge = { present: () => version !== undefined, getVersion: () => version, navigate }
  setShellBridge(bridge)
  return navigate
}

describe('personal centre', () => {
  it.each([
    ['1', '男'], [1, '男'], ['2', '女'], [2, '女'], ['0', '保密'], ['', '保密'], [undefined, '保密'], [null, '保密'],
  ])('sex %j shows %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })
})

describe('sign-out', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    storage.setToken('t')
    storage.setUserInfo({ acctId: 1 })
    for (const k of ['eleToken', 'homeMenus']) persistent.set(k, '"x"')
    for (const c of ['uid', 'sdktoken', 'appkey', 'agree_']) cookieUtil.setCookie(c, 'v')
    useStore().SET_ALL_MENU([{ id: 1, url: '/x', isShow: 1 }])
    useStore().setUser('im-token')
  })
  // The bridge set by a test outlives it, so one that reports no shell is put back.
  afterEach(() => shell(undefined))

  it.each([
    ['2.0', ['orvex://signOut']],
    ['2.1', []],
    [undefined, []],
  ])('shell %s: tells it %j, drops the session and what would act as the account, marks login false', (version, told) => {
    const navigate = shell(version)
    const cookieAtPush: (string | null)[] = []
    // The login cookie is read inside push because the order matters: a check after signOut
    // returns would also pass if the cookie were written after the navigation.
    const router = { push: vi.fn(() => { cookieAtPush.push(cookieUtil.readCookie('login')); return Promise.resolve() }) } as unknown as Router
    const forget = vi.spyOn(credentials, 'forgetPassword')
    signOut(router)
    expect(forget).toHaveBeenCalledTimes(1)
    expect(navigate.mock.calls.map(([url]) => url)).toEqual(told)
    expect(router.push).toHaveBeenCalledWith('/login')
    expect(cookieAtPush).toEqual(['false'])
    expect(persistent.get('agree')).toBe('false')
    for (const k of ['token', 'userInfo', 'eleToken', 'homeMenus']) expect(localStorage.getItem(k)).toBeNull()
    for (const c of ['uid', 'sdktoken', 'appkey']) expect(cookieUtil.readCookie(c)).toBeNull()
    // The agree_ cookie is not among the three names signOut deletes, so the consent survives,
    // while the separate stored 'agree' entry becomes 'false'.
    expect(cookieUtil.readCookie('agree_')).toBe('v')
    expect(useStore().menus).toEqual([])
    expect(useStore().user).toEqual({})
  })
})
