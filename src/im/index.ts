// The IM state of the signed-in user, beside the business store. No screen uses it: chat runs
// in the outside chat page, so nothing connects in the product.
export { useImStore, loadImTables } from './store'
export { imMutations, imActions } from './tables'
export { imConfig } from './config'
export { pageUtil } from './pageUtil'
export { imUtil, teamConfigMap } from './util'
export { registerSdkModule, type SdkModule } from './sdk'
export { inertSdk } from './inertSdk'
export { setImPort, type ImPort } from './port'
