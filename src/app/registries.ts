import type { Registries } from '@/core/router/types'
import { screens as core } from '@/core/screens'
import { screens as orders } from '@/orders/screens'
import { screens as purchasing } from '@/purchasing/screens'
import { screens as promotions } from '@/promotions/screens'
import { screens as members } from '@/members/screens'
import { screens as servicer } from '@/servicer/screens'
import { screens as settlement } from '@/settlement/screens'
import { screens as points } from '@/points/screens'

// The app level knows every subsystem; core only knows the registries it is handed.
export const registries: Registries = {
  core,
  orders,
  purchasing,
  promotions,
  members,
  servicer,
  settlement,
  points,
}
