// The browser tests' demo back ends: E2E_BACK_ENDS processes on E2E_PORT, E2E_PORT + 1, ...,
// started side by side. Prints one line once all of them listen; when one of them ends, ends the
// others and itself with an error.
import { spawn, type ChildProcess } from 'node:child_process'

const base = Number(process.env.E2E_PORT || 8799)
const count = Number(process.env.E2E_BACK_ENDS || 1)
const children: ChildProcess[] = []
let listening = 0

function stopAll(code: number): never {
  for (const child of children) child.kill()
  process.exit(code)
}

for (let i = 0; i < count; i++) {
  const port = base + i
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, DEMO_API_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  children.push(child)
  let said = ''
  const onData = (chunk: Buffer) => {
    said += chunk.toString()
    // main.ts says where it listens once it does
    if (!said.includes('demo back end on')) return
    child.stdout!.off('data', onData)
    child.stdout!.resume()
    listening += 1
    if (listening === count) console.log(`${count} demo back ends are up from port ${base}`)
  }
  child.stdout!.on('data', onData)
  child.on('exit', (code, signal) => {
    console.error(`demo back end on port ${port} ended (${signal ?? code})`)
    stopAll(1)
  })
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0))
