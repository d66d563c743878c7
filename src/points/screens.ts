import type { ScreenLoaders } from '@/core/router/types'
import { screens as channelPoints } from './registry/channelPoints'
import { screens as account } from './registry/account'
import { screens as invoices } from './registry/invoices'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...channelPoints, ...account, ...invoices }
