import type { Component } from 'vue'

/** The subsystems that own routes; each keeps its screens in `src/<subsystem>/screens.ts`. */
export type Subsystem =
  | 'core'
  | 'orders'
  | 'purchasing'
  | 'promotions'
  | 'members'
  | 'servicer'
  | 'settlement'
  | 'points'

/** Loads one screen on first entry of its route. */
export type ScreenLoader = () => Promise<Component | { default: Component }>

/**
 * A subsystem's screens keyed by route name. A route without an entry shows the placeholder.
 *
 * When several screens share one load unit, the unit is one module exporting all of them and
 * each route's entry picks its screen from that module, so the bundler emits a single chunk:
 *
 *   const trackingUnit = () => import('./aftersales/trackingNumberView')
 *   export const screens: ScreenLoaders = {
 *     trackingNumberView: () => trackingUnit().then((m) => m.TrackingNumberView),
 *     // unOrderDetails, orderDetails, ppInvoiceDetails: the same way, each in its own registry
 *   }
 */
export type ScreenLoaders = Partial<Record<string, ScreenLoader>>

/** Every subsystem's screens, handed to the router by the app level; a missing subsystem shows placeholders. */
/** A subsystem's registry fetched on the first visit to one of its screens. */
export type RegistryLoader = () => Promise<ScreenLoaders>

/** Each subsystem's registry, held or fetched when first needed (outside the start-up code). */
export type Registries = Partial<Record<Subsystem, ScreenLoaders | RegistryLoader>>

/** One row of the route table. */
export interface RouteEntry {
  path: string
  name: string
  subsystem: Subsystem
  /** 'group': a home-menu group path that shows nothing. */
  kind: 'screen' | 'group'
  /** Registry key of the screen shown; only /shopOrderManage borrows another route's screen. */
  screen: string | null
  /** Load unit holding the screen; null for the group paths and for the one unnamed unit (/baiduMap). */
  unit: string | null
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The query keys the screen reads: a change of one of them builds the screen anew. */
    queryKeys?: readonly string[]
  }
}
