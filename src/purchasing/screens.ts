import type { ScreenLoaders } from '@/core/router/types'
import { screens as receiving } from './registry/receiving'
import { screens as shipping } from './registry/shipping'
import { screens as warehouse } from './registry/warehouse'
import { screens as samples } from './registry/samples'
import { screens as collectingGold } from './registry/collectingGold'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...receiving, ...shipping, ...warehouse, ...samples, ...collectingGold }
