// Entry point: once the first frame drawn ahead of the app is on the screen (or none is coming),
// loads the app, whose code the HTML has been fetching meanwhile, and starts it.
import { earlyStart } from './platform/early_start';

const entryPath = new URL(import.meta.url).pathname;
void (earlyStart().appMayStart ?? Promise.resolve())
  .then(() => import('./start_app'))
  .then(({ startApp }) => startApp(entryPath));
