import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text-like file of the build,
 * at the best levels, for the stand-in to serve as they are. A copy that saves little is left out.
 */
export function precompress(dir) {
  const compressible = /\.(?:js|mjs|css|html|json|svg|txt|ttf|otf|map)$/;
  let count = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !compressible.test(entry.name) || statSync(file).size < 1024) continue;
    const content = readFileSync(file);
    const copies = [
      ['.br', brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length } })],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) {
      if (packed.length < content.length * 0.9) writeFileSync(file + suffix, packed);
      else rmSync(file + suffix, { force: true });
    }
    count++;
  }
  console.log(`Precompressed ${count} files of ${dir} (brotli and gzip).`);
}
