import type { Domain } from '../core/operations'

export const shell: Domain = { name: 'shell', collections: [], operations: [] }
