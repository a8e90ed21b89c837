// Every setting of the app, read from build-time VITE_ variables; the defaults point at
// the local stand-in servers, so a fresh checkout runs without any configuration.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The app's own origin, so relative defaults go through the dev server's proxy. */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin;

/**
 * The support-chat service's token grants access to every customer's chats, so by default the app
 * holds none: it talks to the network's proxy, which checks the customer and adds the token itself.
 */
const chatAccessToken = setting('VITE_CHAT_ACCESS_TOKEN', '');

export const settings = {
  /** Base address of the network's REST server, ending in "/v1/". */
  restBaseUrl: setting('VITE_REST_BASE_URL', `${origin}/v1/`),
  /** Base address of the road-routing service. */
  routingBaseUrl: setting('VITE_ROUTING_BASE_URL', origin),
  /** Base address of the network's support-chat proxy, or of the service itself when a token is set. */
  chatBaseUrl: setting(
    'VITE_CHAT_BASE_URL',
    chatAccessToken === '' ? `${origin}/chat-proxy/` : `${origin}/chat-api/`,
  ),
  /** Empty: proxy mode, no bearer is sent. A token selects the direct mode and ships in the bundle. */
  chatAccessToken,
  chatDepartmentId: setting('VITE_CHAT_DEPARTMENT_ID', '1'),
  chatApplicationId: setting('VITE_CHAT_APPLICATION_ID', '1'),

  staticMapBaseUrl: setting('VITE_STATIC_MAP_BASE_URL', `${origin}/static-map/`),
  mapMarkerIconUrl: setting('VITE_MAP_MARKER_ICON_URL', `${origin}/static-map/marker.png`),
  mapsKey: setting('VITE_MAPS_KEY', 'stand-in-maps-key-000000000000000000000'),
  mapTileStyleUrl: setting('VITE_MAP_TILE_STYLE_URL', ''),

  googlePayMerchantId: setting('VITE_GOOGLE_PAY_MERCHANT_ID', 'stand-in-merchant'),
  shopGatewayMerchantId: setting('VITE_SHOP_GATEWAY_MERCHANT_ID', 'stand-in-shop-gateway'),
  pumpGatewayMerchantId: setting('VITE_PUMP_GATEWAY_MERCHANT_ID', 'stand-in-pump-gateway'),
  cardProcessorName: setting('VITE_CARD_PROCESSOR_NAME', 'iPay.ua'),

  hotline: setting('VITE_HOTLINE', '0 800 300 000'),
  telegramChannelUrl: setting('VITE_TELEGRAM_CHANNEL_URL', 'https://t.me/tovo_stand_in'),
  viberChatUrl: setting('VITE_VIBER_CHAT_URL', 'viber://pa?chatURI=tovo_stand_in'),
  seasonalChannelUrl: setting('VITE_SEASONAL_CHANNEL_URL', 'https://t.me/tovo_stand_in_season'),
  storePageUrl: setting('VITE_STORE_PAGE_URL', `${origin}/outside/store`),

  rulesDocumentUrl: setting('VITE_RULES_DOCUMENT_URL', `${origin}/docs/rules.pdf`),
  privacyRulesUrl: setting('VITE_PRIVACY_RULES_URL', `${origin}/docs/privacy.pdf`),
  onlineStoreRulesUrl: setting('VITE_ONLINE_STORE_RULES_URL', `${origin}/docs/online_store_rules.pdf`),
  placeholderProductPictureUrl: setting('VITE_PLACEHOLDER_PRODUCT_URL', '/assets/placeholder_product.svg'),
  placeholderCategoryIconUrl: setting('VITE_PLACEHOLDER_CATEGORY_URL', '/assets/placeholder_category.svg'),
  defaultPrizePictureUrl: setting('VITE_DEFAULT_PRIZE_URL', '/assets/placeholder_prize.svg'),

  /** The card PIN a profile carries when the customer has set none. */
  defaultPin: setting('VITE_DEFAULT_PIN', '1111'),

  /** Web Push: left empty, push messaging is disabled cleanly. */
  pushVapidPublicKey: setting('VITE_PUSH_VAPID_PUBLIC_KEY', ''),

  /** Version of this build, compared with the server's version. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
} as const;

/** The REST server's host name, the marker of a finished 3-D Secure page. */
export function restHostName(): string {
  return new URL(settings.restBaseUrl).hostname;
}
