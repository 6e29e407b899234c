/** Reads the app's own bundled assets (the same files on the web and in the Android shell). */
export async function readAsset(path: string): Promise<Response> {
  const response = await fetch(new URL(path.replace(/^\//, ''), document.baseURI), { cache: 'no-store' });
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return response;
}

export async function readAssetText(path: string): Promise<string> {
  return (await readAsset(path)).text();
}

export async function readAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readAsset(path)).arrayBuffer());
}
