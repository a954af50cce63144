import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { locateZXingFile, zxingWasmFile } from './camera.web';

describe('the web camera adapter', () => {
  it('loads the decoder from the own origin and leaves other files where the decoder looks', () => {
    expect(locateZXingFile('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe(
      '/zxing_reader.wasm',
    );
    expect(locateZXingFile('zxing_reader.js', '/static/')).toBe('/static/zxing_reader.js');
  });

  it('serves the very decoder build that the detector was made for', () => {
    const served = readFileSync(join(__dirname, '..', '..', 'public', zxingWasmFile));
    expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
