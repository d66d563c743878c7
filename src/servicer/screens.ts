import type { ScreenLoaders } from '@/core/router/types'
import { screens as servicer } from './registry/servicer'
import { screens as contracts } from './registry/contracts'
import { screens as customers } from './registry/customers'
import { screens as meetings } from './registry/meetings'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...servicer, ...contracts, ...customers, ...meetings }
