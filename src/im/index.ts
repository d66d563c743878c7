// Instant-messaging half of the store. It sits beside the business state in the same store
// and shares no name with it; the vendor SDK layer and its state arrive with the IM work.
// The app level adds it to the store (`pinia.use(imStore)`), so the core store imports no subsystem.
import type { PiniaPluginContext } from 'pinia'

export function imState(): Record<string, unknown> {
  return {}
}

export const imActions: Record<string, (...args: never[]) => unknown> = {}

/** Pinia plugin: the IM fields join the app store's state and its operations join its actions. */
export function imStore({ store }: PiniaPluginContext): void {
  if (store.$id !== 'app') return
  const state = store.$state as Record<string, unknown>
  for (const [key, value] of Object.entries(imState())) if (!(key in state)) state[key] = value
  for (const [name, action] of Object.entries(imActions)) (store as unknown as Record<string, unknown>)[name] = action.bind(store)
}
