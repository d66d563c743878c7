import type { ScreenLoaders } from '@/core/router/types'
import { screens as members } from './registry/members'
import { screens as operations } from './registry/operations'
import { screens as map } from './registry/map'
import { screens as ugc } from './registry/ugc'
import { screens as shop } from './registry/shop'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...members, ...operations, ...map, ...ugc, ...shop }
