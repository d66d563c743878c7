// Instant-messaging half of the store. It sits beside the business state in the same store
// and shares no name with it; the vendor SDK layer and its state arrive with the IM work.

export function imState(): Record<string, unknown> {
  return {}
}

export const imActions = {}
