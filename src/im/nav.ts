// Which paths show the chat navigation: the root screen's page-transition tracking asks at every
// route change, so this stands at start-up without the rest of the page utilities.
const NAV_PATHS = new Set(['/', '/session', '/contacts', '/room', '/general'])

/** Paths that show the navigation; of the client's own routes only home. */
export const showNav = (path: string): boolean => NAV_PATHS.has(path)
