import type { ScreenLoaders } from '@/core/router/types'
import { screens as promotion } from './registry/promotion'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...promotion }
