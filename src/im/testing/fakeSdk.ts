// A scripted stand-in for the vendor SDK: it records every connection's options and calls,
// emits the events a test names, lets the test answer each operation's `done`, and merges and
// cuts records by key as the SDK does.
import { createPinia, setActivePinia } from 'pinia'
import { registerSdkModule, type Done, type OpOptions, type SdkModule } from '../sdk'
import { keyedMerges, TEAM_OPERATIONS } from '../inertSdk'
import { setImPort } from '../port'
import { installImTables, useImStore } from '../store'
import * as imTables from '../tables'
import { imConfig } from '../config'
import type { Rec } from '../merge'

/**
 * A recorded operation. `answered` turns the calls of one name into a queue that `answer` works
 * off from the oldest.
 */
export interface Call {
  name: string
  options: OpOptions
  answered: boolean
}

/**
 * The index signature covers the operations, which are attached by name when the connection is
 * built.
 */
export interface FakeConnection {
  options: Rec
  calls: Call[]
  disconnects: number
  connects: number
  /** Calls the handler the connection was given for `event`. */
  emit(event: string, ...args: unknown[]): void
  /** Completes the oldest unanswered call of `name`. */
  answer(name: string, error?: Rec | null, result?: unknown, extra?: unknown): void
  called(name: string): Call[]
  [operation: string]: unknown
}

/**
 * Each name becomes a method that records its call and returns nothing. The team operations come
 * from the adapter's own list, so the fake offers the same ones that `delegateTeamFunction`
 * allows.
 */
const NIM_OPS = [
  'deleteSession', 'deleteLocalSession', 'sendText', 'sendCustomMsg', 'sendFile', 'sendRobotMsg',
  'sendMsgReceipt', 'deleteMsg', 'sendTipMsg', 'getHistoryMsgs', 'getUsers', 'addFriend',
  'updateFriend', 'deleteFriend', 'markInBlacklist', 'markSysMsgRead', 'getTeam', 'getTeamMembers',
  'sendTeamMsgReceipt', 'getTeamMsgReads', 'getChatroomAddress', 'setCurrSession',
  'resetCurrSession', 'updateLocalMsg', ...TEAM_OPERATIONS,
]
const ROOM_OPS = [
  'sendText', 'sendCustomMsg', 'sendRobotMsg', 'sendFile', 'getHistoryMsgs', 'getChatroom',
  'getChatroomMembersInfo', 'getChatroomMembers',
]

/**
 * `extra` brings methods that must return a value at once, such as the merges, while those named
 * in `ops` wait for `answer`. The recorders are attached last, so a name found in both ends up as
 * a recorder.
 */
function connection(options: Rec, ops: readonly string[], extra: Rec): FakeConnection {
  const c = {
    options,
    calls: [] as Call[],
    disconnects: 0,
    connects: 0,
    emit(event: string, ...args: unknown[]) {
      const handler = options[event]
      // An event without a handler throws, so a misspelt event name fails the test instead of
      // passing unnoticed.
      if (typeof handler !== 'function') throw new Error(`no handler for ${event}`)
      handler(...args)
    },
    answer(name: string, error?: Rec | null, result?: unknown, more?: unknown) {
      const call = c.calls.find((k) => k.name === name && !k.answered)
      if (!call) throw new Error(`no pending ${name}`)
      // Marked before `done` runs, so an `answer` given from inside the callback reaches the next
      // open call and not this one again.
      call.answered = true
      ;(call.options.done as Done | undefined)?.(error ?? null, result, more)
    },
    called: (name: string) => c.calls.filter((k) => k.name === name),
    disconnect() {
      c.disconnects++
    },
    connect() {
      c.connects++
    },
    ...extra,
  } as FakeConnection
  for (const name of ops) {
    c[name] = (o?: unknown) => {
      // A bare argument is wrapped, so `options` is an object in either case: a call with 'x' is
      // recorded as { value: 'x' }.
      c.calls.push({ name, options: (o !== null && typeof o === 'object' ? o : { value: o }) as OpOptions, answered: false })
    }
  }
  return c
}

export function createFakeSdk() {
  const nims: FakeConnection[] = []
  const rooms: FakeConnection[] = []
  const module: SdkModule = {
    NIM: {
      getInstance(options) {
        const c = connection(options, NIM_OPS, {
          ...keyedMerges,
          // The fixed suffix makes a processed picture easy to tell: 'r.png' becomes
          // 'r.png?thumb=40x40'.
          viewImageSync: ({ url }: { url: string }) => `${url}?thumb=40x40`,
          parseRobotTemplate: (content: unknown) => ({ parsed: content }),
        })
        // Connections are kept in the order they were made, and `nim()` gives the latest, so a
        // reconnect can be compared with the one before. Until the first connection is made it
        // gives undefined.
        nims.push(c)
        return c as never
      },
    },
    Chatroom: {
      getInstance(options) {
        const c = connection(options, ROOM_OPS, {})
        rooms.push(c)
        return c as never
      },
    },
    teamOperations: TEAM_OPERATIONS,
  }
  return { module, nims, rooms, nim: () => nims[nims.length - 1], room: () => rooms[rooms.length - 1] }
}

export type FakeSdk = ReturnType<typeof createFakeSdk>

/** A fresh IM store over a fresh fake, with alerts and page changes recorded. */
export function setupIm({ register = true } = {}) {
  const fake = createFakeSdk()
  // With `register` false the fake is created but not registered under the configured SDK path.
  if (register) registerSdkModule(`./${imConfig.sdk}`, fake.module)
  const alerts: string[] = []
  const navigations: string[] = []
  // The same arrays are returned to the test, which sees alerts and page changes as they are
  // added.
  setImPort({ alert: (t) => alerts.push(t), navigate: (a) => navigations.push(a) })
  // The new Pinia must be active before `useImStore` is called; otherwise the store would come
  // from the previous one, with its state.
  setActivePinia(createPinia())
  installImTables(imTables)
  const store = useImStore()
  return { store, fake, alerts, navigations }
}

/** A store with a main connection made and connected. */
export function connectedIm(uid = 'b1001') {
  const im = setupIm()
  // The login data is put in place before `connect` is dispatched. Cookies outlive the store, so
  // tests using this helper clean up with `clearImCookies`.
  document.cookie = `uid=${uid}`
  document.cookie = 'sdktoken=tok'
  document.cookie = 'appkey=key'
  im.store.dispatch('connect')
  // Read after the dispatch, because that is what creates the connection.
  const nim = im.fake.nim()
  nim.emit('onconnect')
  return { ...im, nim }
}

export function clearImCookies(): void {
  // An expiry date in the past makes the browser drop a cookie. The names must match those set in
  // `connectedIm`.
  for (const name of ['uid', 'sdktoken', 'appkey']) document.cookie = `${name}=;expires=${new Date(0).toUTCString()}`
}
