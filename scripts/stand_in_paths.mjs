// The paths of the outside services that the app reaches on its own origin; the dev server and
// the production server forward them to the stand-ins.
export const STAND_IN_PATHS = ['/v1/', '/table/', '/chat-api/', '/chat-proxy/', '/static-map/', '/outside/', '/docs/', '/__standin/'];
