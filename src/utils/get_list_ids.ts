// Decodes a station's fuel or service bit set: bit k (0 to 14) set means identifier k + 1.

const ID_BITS = 15;

export function getListIds(mask: number): Promise<number[]> {
  const ids: number[] = [];
  for (let bit = 0; bit < ID_BITS; bit++) {
    if (Math.floor(mask / 2 ** bit) % 2 !== 0) ids.push(bit + 1);
  }
  return Promise.resolve(ids);
}
