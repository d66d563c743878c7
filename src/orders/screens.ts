import type { ScreenLoaders } from '@/core/router/types'
import { screens as orders } from './registry/orders'
import { screens as aftersales } from './registry/aftersales'
import { screens as goods } from './registry/goods'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...orders, ...aftersales, ...goods }
