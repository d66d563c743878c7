import type { Registries } from '@/core/router/types'
import { screens as core } from '@/core/screens'

// The app level knows every subsystem; core only knows the registries it is handed. The shell's
// own screens come with the start-up code; each other subsystem's list comes with its first screen.
export const registries: Registries = {
  core,
  orders: () => import('@/orders/screens').then((m) => m.screens),
  purchasing: () => import('@/purchasing/screens').then((m) => m.screens),
  promotions: () => import('@/promotions/screens').then((m) => m.screens),
  members: () => import('@/members/screens').then((m) => m.screens),
  servicer: () => import('@/servicer/screens').then((m) => m.screens),
  settlement: () => import('@/settlement/screens').then((m) => m.screens),
  points: () => import('@/points/screens').then((m) => m.screens),
}
