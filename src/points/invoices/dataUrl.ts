// A picked picture as the uploader hands it (a data URL and a name) turned back into a file.

/**
 * The file a data URL holds, named `name`, typed as the URL states; undefined when the text is
 * not a data URL.
 * @example dataURLtoFile('data:image/png;base64,iVBO…', 'a.png') // File a.png, image/png
 */
export function dataURLtoFile(dataUrl: unknown, name: string): File | undefined {
  if (typeof dataUrl !== 'string') return undefined
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return undefined
  const [, type = '', , base64, body = ''] = m
  let bytes: Uint8Array<ArrayBuffer>
  try {
    if (base64) {
      const binary = atob(body)
      bytes = new Uint8Array(binary.length)
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(body))
    }
  } catch {
    return undefined
  }
  return new File([bytes], name, { type })
}
