// Types of the outside-service paths shared by the dev server and the production server.

export const STAND_IN_PATHS: readonly string[];
