// The first bytes of the picture formats a browser shows. A body that starts otherwise is not stored,
// whatever its content type says.
const SIGNATURES: ReadonlyArray<{ offset: number; bytes: readonly number[] }> = [
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47] }, // PNG
  { offset: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF
  { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WebP (after "RIFF" and the size)
  { offset: 4, bytes: [0x66, 0x74, 0x79, 0x70] }, // AVIF / HEIF ("ftyp")
  { offset: 0, bytes: [0x42, 0x4d] }, // BMP
  { offset: 0, bytes: [0x00, 0x00, 0x01, 0x00] }, // ICO
];

export async function looksLikeImage(picture: Blob): Promise<boolean> {
  const head = new Uint8Array(await picture.slice(0, 512).arrayBuffer());
  if (picture.type.toLowerCase().startsWith('image/svg+xml')) {
    return new TextDecoder().decode(head).toLowerCase().includes('<svg');
  }
  return SIGNATURES.some(({ offset, bytes }) => bytes.every((byte, i) => head[offset + i] === byte));
}
