// Entry point of the stand-in servers: one Node process on loopback that serves the REST
// server under "/v1/", the routing service under "/table/", the chat service under "/chat-api/"
// and the network's chat proxy under "/chat-proxy/". `startStandIns` starts an instance
// in-process (port 0 picks a free port); run directly, it listens on STANDIN_PORT.
import { pathToFileURL } from 'node:url';
import { startServer } from './stand_in_server.mjs';
import { createRestStandIn } from './rest_stand_in.mjs';
import { createRoutingStandIn } from './routing_stand_in.mjs';
import { createDocsStandIn } from './sign_in_demo.mjs';
import { createStaticMapStandIn } from './static_map_stand_in.mjs';
import { CHAT_STAND_IN_TOKEN, createChatStandIn } from './chat_stand_in.mjs';
import { createChatProxyStandIn } from './chat_proxy_stand_in.mjs';
import { createOutsidePages } from './outside_pages.mjs';

export const DEFAULT_PORT = 8787;
/** The chat service's token, held by the chat service's and the chat proxy's stand-ins only. */
export { CHAT_STAND_IN_TOKEN };

/** @param {{ port?: number }} [options] */
export async function startStandIns({ port = DEFAULT_PORT } = {}) {
  const rest = createRestStandIn();
  const routing = createRoutingStandIn();
  const chat = createChatStandIn();
  const chatProxy = createChatProxyStandIn({ chat, token: CHAT_STAND_IN_TOKEN, customerOf: rest.customerOf });
  return startServer({
    port,
    routes: [
      { prefix: '/v1/', handle: rest.handle },
      { prefix: '/table/', handle: routing.handle },
      { prefix: '/docs/', handle: createDocsStandIn().handle },
      { prefix: '/static-map/', handle: createStaticMapStandIn().handle },
      { prefix: '/chat-api/', handle: chat.handle },
      { prefix: '/chat-proxy/', handle: chatProxy.handle },
      { prefix: '/outside/', handle: createOutsidePages(rest).handle },
    ],
    onReset: (sizes) => {
      rest.reset(sizes);
      chat.reset();
    },
  });
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const port = Number(process.env.STANDIN_PORT ?? DEFAULT_PORT);
  const standIns = await startStandIns({ port });
  console.log(`stand-ins listening on ${standIns.url}`);
  const stop = () => {
    void standIns.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
