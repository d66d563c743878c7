// Printed after `npm run build`: the first screen against its budget and the largest chunks.
import { chunkTable, firstScreen, FIRST_SCREEN_BUDGET } from './sizes'

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const first = firstScreen()
console.log(`\nfirst screen (start page + /login), gzip: ${kb(first.bytes)} of ${kb(FIRST_SCREEN_BUDGET)}`)
for (const f of first.files) console.log(`  ${f}`)
console.log('\nlargest chunks (gzip, JS + own CSS):')
for (const c of chunkTable().slice(0, 15)) console.log(`  ${kb(c.bytes).padStart(9)}  ${c.name}`)
if (first.bytes > FIRST_SCREEN_BUDGET) {
  console.error('\nfirst screen is over budget')
  process.exitCode = 1
}
