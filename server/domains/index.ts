import type { Domain } from '../core/operations'
import { files } from './files'
import { frame } from './frame'
import { lookups } from './lookups'

// Every domain the demo back end serves; a new domain file adds one import and one entry.
export const domains: Domain[] = [frame, lookups, files]
