// The build's size report: every JavaScript chunk with its gzipped size, marked as part of the first
// screen (the entry chunk and what it imports statically, loaded with `index.html`) or as loaded on demand.
// `npm run build` prints it; the size test reads the same figures from a build it makes itself.
// KARIVO_SIZE_MODULES=1 also lists each chunk's modules by rendered size.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The budgets, in bytes of gzipped JavaScript. */
export const FIRST_SCREEN_BUDGET = 35 * 1024;
export const CHUNK_BUDGET = 30 * 1024;

export interface ChunkSize {
  file: string;            // "assets/index-N-iu1l0N.js"
  name: string;            // "index"
  bytes: number;           // 73200
  gzip: number;            // 27280
  firstScreen: boolean;    // true for the entry chunk and its static imports
  modules: Array<{ id: string; bytes: number }>;
}

/** The parts of an output chunk the report reads (Rollup's and Rolldown's chunks both have them). */
export interface OutputChunkLike {
  type: 'chunk';
  fileName: string;
  name: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, { renderedLength: number }>;
}

type Bundle = Record<string, OutputChunkLike | { type: 'asset' }>;

/** Sizes of every chunk of the bundle, the first screen's chunks first. */
export function chunkSizes(bundle: Bundle): ChunkSize[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunkLike => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const visit = (file: string) => {
    if (first.has(file)) return;
    first.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return chunks
    .map((chunk) => ({
      file: chunk.fileName,
      name: chunk.name,
      bytes: Buffer.byteLength(chunk.code),
      gzip: gzipSync(chunk.code, { level: 9 }).length,
      firstScreen: first.has(chunk.fileName),
      modules: Object.entries(chunk.modules)
        .map(([id, module]) => ({ id, bytes: module.renderedLength }))
        .sort((a, b) => b.bytes - a.bytes),
    }))
    .sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);
}

/** The first screen's gzipped JavaScript: the entry chunk and its static imports. */
export function firstScreenBytes(sizes: readonly ChunkSize[]): number {
  return sizes.filter((size) => size.firstScreen).reduce((sum, size) => sum + size.gzip, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`.padStart(10);

export function sizeReport(sizes: readonly ChunkSize[], withModules = false): string {
  const root = process.cwd();
  const lines = ['', 'JavaScript by chunk (gzipped)'];
  for (const size of sizes) {
    const over = size.firstScreen ? '' : size.gzip > CHUNK_BUDGET ? '  over the chunk budget' : '';
    lines.push(`  ${size.firstScreen ? 'first screen' : 'on demand   '}  ${kb(size.gzip)}  ${kb(size.bytes)} raw  ${size.file}${over}`);
    if (withModules) for (const module of size.modules) lines.push(`                                         ${String(module.bytes).padStart(7)}  ${module.id.replace(root, '.')}`);
  }
  const first = firstScreenBytes(sizes);
  lines.push(`  first screen total ${kb(first)} of ${kb(FIRST_SCREEN_BUDGET)}; every chunk loaded on demand within ${kb(CHUNK_BUDGET)}`);
  return lines.join('\n');
}

/** Prints the report after every build that logs. */
export function sizeReportPlugin(): Plugin {
  let quiet = false;
  return {
    name: 'karivo-size-report',
    apply: 'build',
    configResolved(config) {
      quiet = config.logLevel === 'silent';
    },
    writeBundle(_options, bundle) {
      if (!quiet) console.log(sizeReport(chunkSizes(bundle as unknown as Bundle), process.env.KARIVO_SIZE_MODULES === '1'));
    },
  };
}
