// The sign-in number as the profile pages show it: 380ABCDEFGHI reads +380 (AB) CD EF GHI.

/** A number too short for the groups (fewer than nine characters) shows as it is after the "+". */
export function phoneText(phoneNumber: string | undefined): string {
  const p = phoneNumber ?? '';
  if (p === '') return '';
  if (p.length < 9) return `+${p}`;
  return `+${p.slice(0, 3)} (${p.slice(3, 5)}) ${p.slice(5, 7)} ${p.slice(7, 9)} ${p.slice(9)}`;
}
