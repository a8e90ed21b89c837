// The authorization value of a signed-in device: "Basic " and the Base64 of "deviceId:token" in UTF-8.

export function basicAuthValue(deviceId: string, authToken: string): string {
  const bytes = new TextEncoder().encode(`${deviceId}:${authToken}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}
