/**
 * The bytes of a file packaged with the app (an answer sound) at its address. A development
 * server answers an unknown path with the app's page, which counts as missing.
 */
export async function fetchAssetBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.startsWith('text/html'))
    throw new Error(`no such asset: ${address} (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
