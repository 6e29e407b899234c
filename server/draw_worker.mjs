// Worker threads start without the parent's TypeScript loader: load the drawing code through it.
import { tsImport } from 'tsx/esm/api';

await tsImport('./draw_worker_main.ts', import.meta.url);
