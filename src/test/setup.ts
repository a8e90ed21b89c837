// Test setup shared by every unit and component test.
import '@testing-library/jest-dom/vitest';
import { installRoutes } from '../core/navigation/page_routes';
import { fetchCatalogue } from '../generated/intl/messages_all';
import { routes } from '../ui/routes';

installRoutes(routes);

// Tests switch languages synchronously: every catalogue is at hand from the start.
await Promise.all([fetchCatalogue('uk'), fetchCatalogue('ru')]);
