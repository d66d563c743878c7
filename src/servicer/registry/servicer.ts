/*
 * Maps route names to lazy loaders of two channel-information screens.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  channelInfor: () => import('../list/ChannelInfo.vue'),
  channelInforDetails: () => import('../details/ChannelInfoDetails.vue'),
}
