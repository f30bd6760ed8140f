// Reads the size of a WebP file from its first 30 bytes, without decoding it.
import { open } from 'node:fs/promises';

/**
 * The width and height of the WebP file `file` from its header (lossy, lossless or extended), or null when
 * it is missing or no WebP file.
 * @param {string} file
 * @returns {Promise<{ width: number, height: number } | null>}
 */
export async function webpSize(file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch {
    return null;
  }
  try {
    const header = Buffer.alloc(30);
    const { bytesRead } = await handle.read(header, 0, header.length, 0);
    if (
      bytesRead < 30 ||
      header.toString('latin1', 0, 4) !== 'RIFF' ||
      header.toString('latin1', 8, 12) !== 'WEBP'
    ) {
      return null;
    }
    const chunk = header.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') {
      if (header[23] !== 0x9d || header[24] !== 0x01 || header[25] !== 0x2a) return null;
      return { width: header.readUInt16LE(26) & 0x3fff, height: header.readUInt16LE(28) & 0x3fff };
    }
    if (chunk === 'VP8L') {
      if (header[20] !== 0x2f) return null;
      const bits = header.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') {
      return { width: header.readUIntLE(24, 3) + 1, height: header.readUIntLE(27, 3) + 1 };
    }
    return null;
  } finally {
    await handle.close();
  }
}
