// `npm test`: the type check, lint and unit tests run beside the build and the browser tests (the
// longest step), each its own npm script. A step's output is printed under its name once it ends,
// so the outputs never interleave; the run fails when any step fails. Names on the command line
// run only those steps (`tsx scripts/test.ts lint unit`).
import { spawn, type ChildProcess } from 'node:child_process'

const STEPS: Record<string, string[]> = {
  typecheck: ['typecheck'],
  lint: ['lint'],
  // a few workers: the browser tests beside them need the processors more
  unit: ['test:unit', '--', '--maxWorkers=4'],
  e2e: ['test:e2e'],
}
// the browser tests are the longest step and time-sensitive: the others run at a lower priority
// (`nice`), on what processor time the browsers leave
const FIRST = 'e2e'
const nice = process.platform === 'linux' ? ['nice', '-n', '10'] : []

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !(name in STEPS))
if (unknown.length) {
  console.error(`unknown step ${unknown.join(', ')}; the steps are ${Object.keys(STEPS).join(', ')}`)
  process.exit(2)
}
const names = asked.length ? asked : Object.keys(STEPS)
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const running = new Set<ChildProcess>()
const started = Date.now()
const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`

interface Outcome { name: string; ok: boolean; took: string }

function run(name: string): Promise<Outcome> {
  const begun = Date.now()
  // its own process group, so that an interrupt ends the step's whole tree (the back ends too)
  const [command, ...args] = [...(name === FIRST ? [] : nice), npm, 'run', '--silent', ...STEPS[name]!]
  const child = spawn(command!, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  running.add(child)
  const output: Buffer[] = []
  child.stdout!.on('data', (chunk: Buffer) => output.push(chunk))
  child.stderr!.on('data', (chunk: Buffer) => output.push(chunk))
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      running.delete(child)
      const ok = code === 0
      const took = seconds(begun)
      const text = Buffer.concat(output).toString().trimEnd()
      console.log(`\n── ${name}: ${ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`} in ${took}`)
      if (text) console.log(text)
      resolve({ name, ok, took })
    })
  })
}

function stopAll(signal: NodeJS.Signals): void {
  for (const child of running) {
    try { process.kill(-child.pid!, signal) } catch { /* already ended */ }
  }
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll(signal)
    process.exit(130)
  })
}

console.log(`running ${names.join(', ')} side by side`)
const outcomes = await Promise.all(names.map(run))
console.log(`\n── summary (${seconds(started)})`)
for (const o of outcomes) console.log(`  ${o.ok ? 'passed' : 'FAILED'}  ${o.name.padEnd(10)} ${o.took}`)
process.exit(outcomes.every((o) => o.ok) ? 0 : 1)
