import type { ScreenLoaders } from '@/core/router/types'
import { screens as servicer } from './registry/servicer'
import { screens as contracts } from './registry/contracts'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...servicer, ...contracts }
