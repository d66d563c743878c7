import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  channelInfor: () => import('../list/ChannelInfor.vue'),
  channelInforDetails: () => import('../details/ChannelInforDetails.vue'),
}
