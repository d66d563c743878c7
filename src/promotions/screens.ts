import type { ScreenLoaders } from '@/core/router/types'
import { screens as promotion } from './registry/promotion'
import { screens as promotionForms } from './registry/promotionForms'
import { screens as activities } from './registry/activities'
import { screens as limited } from './registry/limited'

// Screens of this subsystem by route name; a route missing here shows the shared placeholder.
export const screens: ScreenLoaders = { ...promotion, ...promotionForms, ...activities, ...limited }
