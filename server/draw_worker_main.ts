/*
 * Draws one recipe per message and posts back the PNG, sliced into its own transferable buffer, or
 * an error, under the same job number.
 */
import { parentPort } from 'node:worker_threads';
import { renderPng, type SceneRecipe } from './pictures';

parentPort?.on('message', ({ job, recipe }: { job: number; recipe: SceneRecipe }) => {
  try {
    const png = renderPng(recipe);
    const bytes = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer;
    parentPort?.postMessage({ job, bytes }, [bytes]);
  } catch (error) {
    parentPort?.postMessage({ job, error: (error as Error).message ?? String(error) });
  }
});
