import type { Domain } from '../core/operations'
import { files } from './files'
import { frame } from './frame'
import { lookups } from './lookups'
import { shell } from './shell'
import { account } from './account'
import { orders } from './orders'
import { aftersales } from './aftersales'
import { goods } from './goods'
import { promotions } from './promotions'
import { skus } from './skus'
import { purchasing } from './purchasing'
import { shipping } from './shipping'
import { activities } from './activities'
import { notices } from './notices'

// Every domain the demo back end serves; a new domain file adds one import and one entry.
export const domains: Domain[] = [frame, lookups, files, shell, account, orders, aftersales, goods, promotions, skus, purchasing, shipping, activities, notices]
