/**
 * CRC-16/CCITT-FALSE, the checksum of EMV QR payloads: polynomial 0x1021, initial value 0xFFFF, most
 * significant bit first, no reflection, no final XOR. Each character counts as one byte, the low eight
 * bits of its code.
 *
 *     crc16('123456789');   // 0x29b1
 *     crc16Hex(payloadUpToAndWithTag63Length);   // "A1B2", the four digits tag "63" carries
 */
export function crc16(text: string): number {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= (text.charCodeAt(i) & 0xff) << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** The CRC as four upper-case hexadecimal digits. */
export function crc16Hex(text: string): string {
  return crc16(text).toString(16).toUpperCase().padStart(4, '0');
}
