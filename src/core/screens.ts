import type { ScreenLoaders } from '@/core/router/types'
import { screens as mainRoad } from './registry/mainRoad'
import { screens as shell } from './registry/shell'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...mainRoad, ...shell }
