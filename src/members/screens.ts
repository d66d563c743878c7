import type { ScreenLoaders } from '@/core/router/types'
import { screens as members } from './registry/members'
import { screens as operations } from './registry/operations'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...members, ...operations }
