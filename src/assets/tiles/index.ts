// Tile pictures of the home menu by name ("home_" + group key + "_" + entry key). Only the home
// screen imports this map, so the pictures travel with its chunk.
import fallback from './tile_default.svg'

const files = import.meta.glob<string>('./home_*.svg', { eager: true, import: 'default' })

const byName: Record<string, string> = {}
for (const [path, url] of Object.entries(files)) byName[path.slice(2, -4)] = url

/** The picture of a tile; a generic one when the package holds none under that name. */
export function tilePicture(name: string): string {
  return Object.hasOwn(byName, name) ? byName[name]! : fallback
}

export function hasTilePicture(name: string): boolean {
  return Object.hasOwn(byName, name)
}
