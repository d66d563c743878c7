import type { ScreenLoaders } from '@/core/router/types'
import { screens as channelFee } from './registry/channelFee'
import { screens as workflow } from './registry/workflow'
import { screens as selfrun } from './registry/selfrun'
import { screens as approvals } from './registry/approvals'
import { screens as samples } from './registry/samples'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...channelFee, ...workflow, ...selfrun, ...approvals, ...samples }
