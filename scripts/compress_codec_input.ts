// The MozJPEG codec's glue hands the picture to the wasm one byte at a time in JavaScript (about
// 65 ms of a 12 MP photo's 1920x2560 copy); one bulk copy does the same in about 6.
import type { Plugin } from 'vite';

const glue = /@jsquash[\\/]jpeg[\\/]codec[\\/]enc[\\/]mozjpeg_enc\.js$/;
const byteLoop = 'for(var i=0;i<length;++i){HEAPU8[ptr+i]=value[i]}';
const bulkCopy = 'HEAPU8.set(value,ptr)';

/** The encoder's glue with the bulk copy; fails when a new version of the glue no longer has the loop. */
export function bulkCodecInput(code: string): string {
  const at = code.indexOf(byteLoop);
  if (at < 0 || code.indexOf(byteLoop, at + 1) >= 0) throw new Error('MozJPEG glue changed: its input copy was not found once');
  return code.slice(0, at) + bulkCopy + code.slice(at + byteLoop.length);
}

export function compressCodecInput(): Plugin {
  return {
    name: 'compress-codec-input',
    enforce: 'pre',
    transform(code, id) {
      if (!glue.test(id.split('?')[0])) return null;
      return { code: bulkCodecInput(code), map: null };
    },
  };
}
